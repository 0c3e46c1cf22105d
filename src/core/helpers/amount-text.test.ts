/*
 * Follows one record through amountText in English and Spanish, then reads the log file that
 * LogService leaves in the in-memory files. The i18n instance is shared module state, so the
 * language goes back to English after each test.
 */
import { i18n } from '@/core/i18n/i18n';
import { LogService } from '@/core/log/log-service';
import { appFiles } from '@/platform/files';
import { MemoryAppFiles } from '@/platform/files/memory';
import { formatDollars } from '@/models/money';

import { amountText } from './amount-text';

let files: MemoryAppFiles;
beforeEach(() => {
  files = new MemoryAppFiles();
  appFiles.install(files);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  await i18n.changeLanguage('en');
  jest.restoreAllMocks();
});

test('an amount that cannot be shown says so in the active language, and its record is logged once', async () => {
  expect(amountText('ConfirmBookingModel 9 grand_total', () => formatDollars(1e21))).toBe(
    'Amount unavailable',
  );
  await i18n.changeLanguage('es');
  // The second call has the same record name, so the fallback text is built afresh in Spanish
  // while the set of logged records holds back a second entry.
  expect(amountText('ConfirmBookingModel 9 grand_total', () => formatDollars(1e21))).toBe(
    'Importe no disponible',
  );
  expect(amountText('ConfirmBookingModel 9 vip', () => formatDollars(12.5))).toBe('$12.50');
  // Entries are written in order: one more behind them means they are all in.
  await LogService.log('end');
  const log = files.files.get('/documents/zelvane_app_logs.txt') ?? '';
  expect(log.match(/Amount not shown/g)).toHaveLength(1);
  expect(log).toContain('ConfirmBookingModel 9 grand_total');
});
