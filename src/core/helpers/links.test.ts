/*
 * Checks the links built for maps and web pages, and what callers see when opening fails. A
 * recording double is installed as the external links before each test, so nothing leaves the test
 * and the calls start empty. openMap rejects with one fixed message, while launchUrlWrapper
 * swallows the failure.
 */
import { externalLinks } from '@/platform/external-links';
import { RecordingExternalLinks } from '@/platform/external-links/recording';

import { formatCoordinate, launchUrlWrapper, openMap } from './links';

let links: RecordingExternalLinks;
beforeEach(() => {
  links = new RecordingExternalLinks();
  externalLinks.install(links);
});

describe('formatCoordinate', () => {
  // Negative zero needs its own branch because String(-0) is "0", which would lose the sign. The
  // sum 0.1 + 0.2 is not whole, so its text stays untouched.
  test.each([
    [40.7128, '40.7128'],
    [-74.006, '-74.006'],
    [40, '40.0'],
    [-74.5, '-74.5'],
    [0, '0.0'],
    [-0, '-0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%d → %s', (value, text) => {
    expect(formatCoordinate(value)).toBe(text);
  });
});

describe('openMap', () => {
  test('an empty address searches the coordinates', async () => {
    await openMap('', 40.0, -74.5);
    // The order matters: openMap asks whether the link can be opened before it opens the same
    // link.
    expect(links.calls).toEqual([
      { kind: 'canOpen', url: 'https://www.google.com/maps/search/?api=1&query=40.0,-74.5' },
      {
        kind: 'open',
        url: 'https://www.google.com/maps/search/?api=1&query=40.0,-74.5',
        mode: 'externalApplication',
      },
    ]);
  });

  test('an address is sent percent-encoded, with the coordinates as the place', async () => {
    await openMap('Café & Bar, 5th Ave #2/3', 40.7128, -74.006);
    // The comma inside the address becomes %2C, while the one between the coordinates is added
    // after encoding and stays as it is.
    expect(links.opened).toEqual([
      'https://www.google.com/maps/search/?api=1&query=Caf%C3%A9%20%26%20Bar%2C%205th%20Ave%20%232%2F3&query_place_id=40.7128,-74.006',
    ]);
  });

  test('fails with "Could not open the map." and opens nothing when no app can open the link', async () => {
    // This must equal the link openMap builds, where the whole number 2 is written 2.0.
    links.unopenable.add('https://www.google.com/maps/search/?api=1&query=1.5,2.0');
    await expect(openMap('', 1.5, 2)).rejects.toThrow('Could not open the map.');
    expect(links.opened).toEqual([]);
  });

  test('an open that fails after all reports the same error', async () => {
    links.failOpen = true;
    await expect(openMap('Main St', 1.5, 2)).rejects.toThrow('Could not open the map.');
  });
});

describe('launchUrlWrapper', () => {
  test.each([
    ['example.com/privacy', 'http://example.com/privacy'],
    ['www.example.com', 'http://www.example.com'],
    ['https://example.com/terms?lang=es', 'https://example.com/terms?lang=es'],
    ['mailto:help@example.com', 'mailto:help@example.com'],
  ])('%s opens %s with the default handler', async (url, opened) => {
    await launchUrlWrapper(url);
    // Comparing the whole list also shows that canOpen is not asked here, unlike in openMap.
    expect(links.calls).toEqual([{ kind: 'open', url: opened, mode: 'platformDefault' }]);
  });

  test('empty text opens nothing', async () => {
    await launchUrlWrapper('');
    expect(links.calls).toEqual([]);
  });

  test('a failure to open is swallowed', async () => {
    // The swallowed error is still printed with console.log, so the spy keeps the test output
    // quiet.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    links.failOpen = true;
    await expect(launchUrlWrapper('example.com')).resolves.toBeUndefined();
    log.mockRestore();
  });
});
