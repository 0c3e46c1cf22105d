// The local backend's reports: the reasons offered for each kind of report (the recorded post reasons,
// the fixture's others, each list ending in "Other") and every report received.
import recordedReasons from '../src/models/fixtures/home-get-report-reason.json';
import fixture from './fixtures/report-reasons.json';

export interface ReportReason {
  id: number;
  report_reason: string;
}

/** The `type` of a reasons request. */
export const ReasonType = { post: 0, user: 1, comment: 2 } as const;
export type ReasonType = (typeof ReasonType)[keyof typeof ReasonType];

export type ReportKind = 'post' | 'user' | 'comment';

export interface ReceivedReport {
  kind: ReportKind;
  /** Who reported. */
  reporterId: number;
  /** The post, user or comment reported. */
  id: number;
  reasonId: number;
  /** The text written for "Other"; empty otherwise. */
  description: string;
}

export interface ReportState {
  reasons: Record<ReasonType, ReportReason[]>;
  received: ReceivedReport[];
}

/** The reason whose text the app matches exactly to open its text box. */
export const OTHER_REASON = fixture.other;

function withOther(reasons: readonly ReportReason[]): ReportReason[] {
  const next = Math.max(0, ...reasons.map((reason) => reason.id)) + 1;
  return [...structuredClone(reasons), { id: next, report_reason: OTHER_REASON }];
}

export function seedReports(): ReportState {
  return {
    reasons: {
      [ReasonType.post]: withOther(recordedReasons.data),
      [ReasonType.user]: withOther(fixture.byType['1']),
      [ReasonType.comment]: withOther(fixture.byType['2']),
    },
    received: [],
  };
}

export function isReasonType(value: number): value is ReasonType {
  return value === ReasonType.post || value === ReasonType.user || value === ReasonType.comment;
}
