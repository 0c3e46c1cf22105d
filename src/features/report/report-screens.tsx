import { screen, type ScreenEntry } from '@/navigation/screen-entry';

import { ReportReasonScreen } from './report-reason-screen';

/** Reporting a user, a comment or a post. */
export const reportScreens: ScreenEntry[] = [screen('ReportReasonScreen', ReportReasonScreen)];
