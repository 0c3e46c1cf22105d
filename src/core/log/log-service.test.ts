/*
 * Checks the append queue against a real temporary folder, made anew for each test and removed
 * after it, by reading the log file back from disk. Console output is captured because successful
 * and failed writes both report there. The queue is a static field the tests share, so each test
 * awaits its own entries before the folder goes.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { appFiles } from '@/platform/files';
import { NodeAppFiles } from '@/platform/files/node';

import { LogService } from './log-service';

let folder: string;
let logSpy: jest.SpyInstance;

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'zelvane-log-'));
  appFiles.install(new NodeAppFiles(folder));
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  logSpy.mockRestore();
  await rm(folder, { recursive: true, force: true });
});

const logFile = () => readFile(join(folder, 'zelvane_app_logs.txt'), 'utf8');

test('two entries leave a line break before each text', async () => {
  await LogService.log('a');
  await LogService.log('b');
  expect(await logFile()).toBe('\na\nb');
  expect(logSpy).toHaveBeenCalledWith('Log saved: \na');
});

test('concurrent appends keep every line, in call order', async () => {
  const texts = Array.from({ length: 50 }, (_, i) => `entry ${i}`);
  // `map` calls `log` fifty times synchronously, so each entry is chained behind the previous one
  // before the first append starts.
  await Promise.all(texts.map((t) => LogService.log(t)));
  expect(await logFile()).toBe(texts.map((t) => `\n${t}`).join(''));
});

test('a folder that cannot be written prints one error and does not throw', async () => {
  appFiles.install(new NodeAppFiles(join(folder, 'missing')));
  await expect(LogService.log('lost')).resolves.toBeUndefined();
  const printed = logSpy.mock.calls.map((c) => String(c[0]));
  expect(printed.filter((p) => p.startsWith('Error writing log: '))).toHaveLength(1);
  // A later entry still goes through once the folder is fine again.
  appFiles.install(new NodeAppFiles(folder));
  // The failure is caught inside its own queue link, so the shared queue never rejects and this
  // entry still runs.
  await LogService.log('kept');
  expect(await logFile()).toBe('\nkept');
});
