import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { ZvColors } from './colors';
import { ProgressRing } from './progress-ring';

/** Bytes of a network image received so far, and the total when the server announced one. */
export interface DownloadProgress {
  received: number;
  total?: number | null;
}

/** The share downloaded, or null when it cannot be known (no total, or more bytes than announced). */
export function mediaLoaderValue({ received, total }: DownloadProgress): number | null {
  if (total === null || total === undefined || total <= 0 || received > total) return null;
  return received / total;
}

/** The placeholder shown while a network image downloads. */
export function ZvMediaLoader({
  progress,
  height = 20,
  width = 20,
}: {
  progress: DownloadProgress;
  height?: number;
  width?: number;
}) {
  const { t } = useTranslation('ui');
  const value = mediaLoaderValue(progress);
  return (
    <View
      style={{ width, height, alignItems: 'center', justifyContent: 'center' }}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t('loading')}
      accessibilityValue={value === null ? undefined : { min: 0, max: 100, now: Math.round(value * 100) }}
    >
      <ProgressRing value={value} size={Math.min(width, height)} strokeWidth={1.5} color={ZvColors.white} />
    </View>
  );
}

export function zvMediaLoader(
  progress: DownloadProgress,
  { height = 20, width = 20 }: { height?: number; width?: number } = {},
) {
  return <ZvMediaLoader progress={progress} height={height} width={width} />;
}
