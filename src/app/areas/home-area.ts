/*
 * Joins the home and report screens, as the route table lists `ReportReasonScreen` under home;
 * `HomeView` is the tab's page.
 */
import { homeScreens } from '@/features/home/home-screens';
import { HomeView } from '@/features/home/home-view';
import { reportScreens } from '@/features/report/report-screens';

import type { AreaModule } from './area-module';

export const area: AreaModule = { screens: [...homeScreens, ...reportScreens], tabPage: HomeView };
