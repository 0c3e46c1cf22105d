import type { AppImage } from '@/ui/theme/app-image';

/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles images only through require */
export const ReportImages = {
  radioSelected: { source: require('./assets/images/report_radio_selected.png'), width: 20, height: 20 },
  radioNormal: { source: require('./assets/images/report_radio_normal.png'), width: 20, height: 20 },
  // Shown by the dialog at 2/5 of this size.
  successIcon: { source: require('./assets/images/report_success_icon.png'), width: 250, height: 250 },
} satisfies Record<string, AppImage>;
/* eslint-enable @typescript-eslint/no-require-imports */
