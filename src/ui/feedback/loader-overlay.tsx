/*
 * Turns the loader store's mode into a full-screen layer, or into nothing when the mode is hidden.
 * The component only reads the store, so showing and hiding happen through the store's callers.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { ZvColors } from '@/ui/theme/colors';

import { AppLoader } from './app-loader';
import { loaderStore } from '@/core/feedback/loader-store';

/** Covers the app while any loader hold is open; swallows every touch meanwhile. */
export const LoaderOverlay = observer(function LoaderOverlay() {
  const { t } = useTranslation('ui');
  const mode = loaderStore.mode;
  // This return must stay below the hook, because hooks have to run in the same order on every
  // render.
  if (mode === 'hidden') return null;
  // Dimmed and appLoader both show the ring and differ only in the barrier colour. Transparent has
  // no ring, so the view itself carries the loading label.
  const barrier =
    mode === 'dimmed'
      ? ZvColors.loaderBarrier
      : mode === 'appLoader'
        ? ZvColors.dialogBarrier
        : ZvColors.transparent;
  return (
    <View
      style={[styles.overlay, { backgroundColor: barrier }]}
      onStartShouldSetResponder={() => true}
      accessibilityViewIsModal
      accessibilityLabel={mode === 'transparent' ? t('loading') : undefined}
      testID="loader-overlay"
    >
      {mode === 'transparent' ? null : <AppLoader radius={20} />}
    </View>
  );
});

/**
 * The toast bar has zIndex 3000, so at 2000 this layer stays beneath it.
 */
const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 2000,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
