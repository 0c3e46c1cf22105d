import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, Image, PanResponder, Platform, StatusBar, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppImages, type AppImage } from '@/ui/theme/app-image';
import { ZvColors } from '@/ui/theme/colors';
import { zvTextStyles } from '@/ui/theme/theme';

import { toastStore, ToastType, type Toast } from '@/core/feedback/toast-store';

const useNativeDriver = Platform.OS !== 'web';
const SWIPE_DISTANCE = 40;

const looks: Record<
  ToastType,
  { background: string; icon: AppImage; label: 'toastFailure' | 'toastSuccess' | 'toastInfo' }
> = {
  [ToastType.failure]: {
    background: ZvColors.toastFailure,
    icon: AppImages.toastFailure,
    label: 'toastFailure',
  },
  [ToastType.success]: {
    background: ZvColors.toastSuccess,
    icon: AppImages.toastSuccess,
    label: 'toastSuccess',
  },
  [ToastType.info]: { background: ZvColors.toastInfo, icon: AppImages.toastInfo, label: 'toastInfo' },
};

function ToastBar({ toast }: { toast: Toast }) {
  const { t } = useTranslation('ui');
  // Without a provider (tests, an early error) the status bar height stands in for the inset.
  const insets = useContext(SafeAreaInsetsContext);
  const topInset = insets?.top ?? StatusBar.currentHeight ?? 0;
  const [slide] = useState(() => new Animated.Value(-1));
  const [drag] = useState(() => new Animated.ValueXY());

  useEffect(() => {
    Animated.timing(slide, {
      toValue: 0,
      duration: 300,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    }).start();
  }, [slide]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) =>
          Math.abs(gesture.dx) > 8 || Math.abs(gesture.dy) > 8,
        onPanResponderMove: Animated.event([null, { dx: drag.x, dy: drag.y }], {
          useNativeDriver: false,
        }),
        onPanResponderRelease: (_event, gesture) => {
          if (Math.abs(gesture.dx) > SWIPE_DISTANCE || Math.abs(gesture.dy) > SWIPE_DISTANCE) {
            toastStore.dismiss(toast.id);
          } else {
            Animated.spring(drag, { toValue: { x: 0, y: 0 }, useNativeDriver: false }).start();
          }
        },
      }),
    [drag, toast.id],
  );

  const look = looks[toast.type];
  const translateY = slide.interpolate({ inputRange: [-1, 0], outputRange: [-200, 0] });
  return (
    <Animated.View
      {...responder.panHandlers}
      style={[
        styles.bar,
        {
          backgroundColor: look.background,
          paddingTop: topInset + 12,
          transform: [{ translateY }, { translateX: drag.x }, { translateY: drag.y }],
        },
      ]}
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      accessibilityLabel={`${t(look.label)}: ${toast.message}`}
    >
      <Image
        source={look.icon.source}
        style={{ width: look.icon.width, height: look.icon.height, tintColor: ZvColors.black }}
      />
      <Text style={styles.message}>{toast.message}</Text>
    </Animated.View>
  );
}

// A `<Modal>` is drawn above the app's own layers, so a modal that can have a toast over it holds a
// host of its own. While any is mounted the newest of them draws the toast, and the app's host none.
const modalHosts = observable.array<object>([], { deep: false });

/** Draws the one toast of the toast slot at the top edge; a newer toast replaces it. */
export const ToastHost = observer(function ToastHost() {
  const toast = toastStore.current;
  return toast && modalHosts.length === 0 ? <ToastBar key={toast.id} toast={toast} /> : null;
});

/** The toast's host inside a `<Modal>`, so the toast shows over the modal's barrier. */
export const ModalToastHost = observer(function ModalToastHost() {
  const [self] = useState(() => ({}));
  useEffect(() => {
    runInAction(() => modalHosts.push(self));
    return () => {
      runInAction(() => modalHosts.remove(self));
    };
  }, [self]);
  const toast = toastStore.current;
  return toast && modalHosts[modalHosts.length - 1] === self ? (
    <ToastBar key={toast.id} toast={toast} />
  ) : null;
});

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 3000,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingBottom: 14,
  },
  message: { ...zvTextStyles.titleMedium, flex: 1 },
});
