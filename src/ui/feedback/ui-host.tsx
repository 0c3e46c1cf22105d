import { reaction } from 'mobx';
import { useEffect } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { DialogHost } from './dialog-host';
import { dialogStore } from '@/core/feedback/dialog-store';
import { LoaderOverlay } from './loader-overlay';
import { loaderStore } from '@/core/feedback/loader-store';
import { ToastHost } from './toast-host';

/**
 * Android back while the shared layers are up: the loader swallows it, otherwise it closes the top
 * dialog unless that one must stay. Re-registered each time a layer appears so it runs before the screens' own handlers.
 */
function useLayersBackHandler(): void {
  useEffect(() => {
    let subscription: { remove(): void } | null = null;
    const stop = reaction(
      () => loaderStore.mode !== 'hidden' || dialogStore.entries.length > 0,
      (active) => {
        subscription?.remove();
        subscription = active
          ? BackHandler.addEventListener('hardwareBackPress', () => {
              if (loaderStore.mode !== 'hidden') return true;
              const top = dialogStore.top;
              if (top === undefined) return false;
              if (top.backDismissible) dialogStore.dismiss(top.id);
              return true;
            })
          : null;
      },
      { fireImmediately: true },
    );
    return () => {
      stop();
      subscription?.remove();
    };
  }, []);
}

/** The shared layers over the whole app: dialogs, then the loader, then the toast on top. */
export function UiHost() {
  useLayersBackHandler();
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <DialogHost />
      <LoaderOverlay />
      <ToastHost />
    </View>
  );
}
