import { i18n } from '@/core/i18n/i18n';
import { LogService } from '@/core/log/log-service';
import { moneyOrNull } from '@/models/money';

// Each record whose amount cannot be shown is logged once, not on every redraw.
const loggedRecords = new Set<string>();

/**
 * The text of an amount a screen draws, or "Amount unavailable" when what the backend sent cannot be
 * taken as money (too large, not a number). `record` names the record and field for the log.
 */
export function amountText(record: string, format: () => string): string {
  const shown = moneyOrNull(format);
  if (shown !== null) return shown;
  if (!loggedRecords.has(record)) {
    loggedRecords.add(record);
    void LogService.log(`Amount not shown: ${record} cannot be taken as money`);
  }
  return i18n.t('ui:amountUnavailable');
}
