// Every picture and video a fixture names can be fetched from the object store, in the folder the app
// reads it from where the field says which (an avatar, a banner, a group photo, a category picture).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { config } from '../src/config';
import { startDevBackend, type DevBackend } from './server';
import { call } from './test-helpers';

const MEDIA = /^[\w.-]+\.(jpe?g|png|mp4|mov)$/i;
const folders = config.mediaFolders;
const root = folders.uploadRoot.replace(/^\/+/, '');

/** The folder of the fields that name one; the others may sit in any media folder. */
const FOLDER_OF: Record<string, string> = {
  profile: folders.profile,
  banner_profile: folders.bannerProfile,
  photo: folders.groupProfilePhoto,
  category_image: folders.category,
  place_category_image: folders.placesCategory,
};
const paths = Object.entries(folders)
  .filter(([name]) => name !== 'uploadRoot')
  .map(([, path]) => path);
const ANY = paths.filter((path) => path.endsWith('/'));
/** The media the app reads at a path of their own ("/Docs/stripe_guidelines.mov"). */
const OWN_PATHS = paths.filter((path) => !path.endsWith('/'));

/** The fixtures the local backend serves: its own, and the recorded replies its sources import. */
function servedFixtures(): string[] {
  const own = readdirSync(join(__dirname, 'fixtures'))
    .filter((name) => name.endsWith('.json'))
    .map((name) => join(__dirname, 'fixtures', name));
  const sources = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return entry.name === 'fixtures' ? [] : sources(path);
      return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : [];
    });
  const recorded = new Set(
    sources(__dirname).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/src\/models\/fixtures\/([\w-]+\.json)'/g)].map((match) =>
        join(__dirname, '..', 'src', 'models', 'fixtures', match[1] ?? ''),
      ),
    ),
  );
  return [...own, ...recorded];
}

interface Named {
  fixture: string;
  field: string;
  name: string;
}

/** Media names in field values; the stand-in maps (name to the file that plays it) are skipped. */
function namedMedia(fixture: string): Named[] {
  const found: Named[] = [];
  const walk = (value: unknown, field: string) => {
    if (Array.isArray(value)) value.forEach((entry) => walk(entry, field));
    else if (typeof value === 'object' && value !== null) {
      const entries = Object.entries(value);
      if (entries.length > 0 && entries.every(([key]) => MEDIA.test(key))) return;
      for (const [key, entry] of entries) if (key !== 'file') walk(entry, key);
    } else if (typeof value === 'string' && MEDIA.test(value)) {
      found.push({ fixture: fixture.split('/').pop() ?? fixture, field, name: value });
    }
  };
  walk(JSON.parse(readFileSync(fixture, 'utf8')), '');
  return found;
}

let backend: DevBackend;
beforeAll(async () => {
  backend = await startDevBackend({ log: () => undefined });
});
afterAll(() => backend.close());

test('each medium the fixtures name is in the object store', async () => {
  const bucket = backend.state.settings.storage.bucket;
  const stored = async (folder: string, name: string) =>
    (await call('GET', `${backend.s3Url}/${bucket}/${root}${folder}${name}`)).status === 200;
  const named = servedFixtures().flatMap(namedMedia);
  // The seeded avatars, banner and group photo among them.
  expect(named.map(({ name }) => name)).toEqual(
    expect.arrayContaining([
      'profile_1718031102_x7q1.jpg',
      'banner_1718031234_k2d9.jpg',
      'group_1720044300_g1.jpg',
    ]),
  );
  const missing: string[] = [];
  const checked = new Set<string>();
  for (const { fixture, field, name } of named) {
    const ownPath = OWN_PATHS.find((path) => path.endsWith(`/${name}`));
    const inFolder = FOLDER_OF[field] === undefined ? ANY : [FOLDER_OF[field]];
    const candidates = ownPath === undefined ? inFolder : [ownPath.slice(0, -name.length)];
    const key = `${candidates.join('|')}${name}`;
    if (checked.has(key)) continue;
    checked.add(key);
    let found = false;
    for (const folder of candidates) if (!found) found = await stored(folder, name);
    if (!found) missing.push(`${fixture} ${field}: ${name}`);
  }
  expect(missing).toEqual([]);
});
