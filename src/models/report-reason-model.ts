import { defineRecord, integer, observableBoolean, text } from './record';

/**
 * A reason offered by the report screen. `isOtherOptionSelected` is not read: each record starts
 * with its own observable holding false, and the reader also stores false in the object it reads.
 */
export class ReportReasonModel extends defineRecord('ReportReasonModel', {
  id: integer(),
  report_reason: text(),
  isOtherOptionSelected: observableBoolean().setOnRead(false),
}) {}
