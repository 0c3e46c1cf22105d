import BottomSheet, { BottomSheetBackdrop, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { BackHandler, Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { Easing } from 'react-native-reanimated';

import { clampSheetSize, sheetRestSizes, type SheetSizeTarget } from './sheet-size-controller';
import { sheetStore, type SheetEntry } from './sheet-store';

const DEFAULT_BARRIER_OPACITY = 0.54;
const CLOSE_MS = 200;
const CLOSE_GRACE_MS = 300;

/** Android back closes the top sheet, and runs nothing else. */
function useSheetsBackHandler(): void {
  useEffect(() => {
    let subscription: { remove(): void } | null = null;
    const stop = reaction(
      // A page pushed over the sheets takes back presses itself.
      () => sheetStore.entries.length > 0 && !sheetStore.isCovered,
      (open) => {
        subscription?.remove();
        subscription = open
          ? BackHandler.addEventListener('hardwareBackPress', () => {
              const top = sheetStore.top;
              if (top === undefined) return false;
              top.handle.close();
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

const percent = (size: number) => `${Math.round(size * 10000) / 100}%`;

const SheetLayer = observer(function SheetLayer({ entry }: { entry: SheetEntry }) {
  const { t } = useTranslation('ui');
  const ref = useRef<BottomSheet>(null);
  const { options } = entry;
  const bounds = useMemo(
    () => ({ min: options.minSize ?? options.initialSize, max: options.maxSize ?? options.initialSize }),
    [options],
  );
  const restSizes = useMemo(() => sheetRestSizes({ ...bounds, snaps: options.snapSizes }), [bounds, options]);
  const snapPoints = useMemo(() => restSizes.map(percent), [restSizes]);
  const initialIndex = useMemo(() => {
    const initial = clampSheetSize(options.initialSize, bounds);
    let best = 0;
    restSizes.forEach((size, index) => {
      if (Math.abs(size - initial) < Math.abs((restSizes[best] ?? size) - initial)) best = index;
    });
    return best;
  }, [bounds, options, restSizes]);

  const target = useMemo<SheetSizeTarget>(
    () => ({
      animateTo: (size, durationMs) =>
        ref.current?.snapToPosition(percent(clampSheetSize(size, bounds)), {
          duration: durationMs,
          easing: Easing.out(Easing.ease),
        }),
    }),
    [bounds],
  );

  useEffect(() => {
    const controller = options.sizeController;
    if (controller === undefined) return;
    controller.attach(target);
    return () => controller.attach(null);
  }, [options, target]);

  useEffect(() => {
    let fallback: ReturnType<typeof setTimeout> | null = null;
    const stop = reaction(
      () => entry.closing,
      (closing) => {
        if (!closing) return;
        ref.current?.close({ duration: CLOSE_MS });
        // A sheet that never got its layout (a hidden window) never reports that it has closed.
        fallback = setTimeout(() => sheetStore.closed(entry.id), CLOSE_MS + CLOSE_GRACE_MS);
      },
    );
    return () => {
      stop();
      if (fallback !== null) clearTimeout(fallback);
    };
  }, [entry]);

  const barrierOpacity = options.barrierOpacity ?? DEFAULT_BARRIER_OPACITY;
  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        opacity={barrierOpacity}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        pressBehavior="close"
        accessibilityLabel={t('closeDialog')}
      />
    ),
    [barrierOpacity, t],
  );

  const radius = options.topRadius ?? 0;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <BottomSheet
        ref={ref}
        index={initialIndex}
        snapPoints={snapPoints}
        enableDynamicSizing={false}
        enablePanDownToClose
        enableOverDrag={false}
        handleComponent={null}
        backdropComponent={renderBackdrop}
        backgroundStyle={{
          backgroundColor: options.backgroundColor ?? 'transparent',
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
        }}
        style={styles.clip}
        onClose={() => sheetStore.closed(entry.id)}
        accessible={false}
        accessibilityLabel={options.accessibilityLabel ?? null}
      >
        {entry.render(entry.handle)}
      </BottomSheet>
    </View>
  );
});

const HOST_ID = 'sheet-host';

/**
 * The browser scrolls clipping boxes to bring a focused field into view, which shifts a sheet away
 * from the position it animates to. Inside the sheets only real scrollables (the lists) may scroll.
 */
function usePinnedSheetsInBrowser(): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const pin = (event: Event) => {
      const box = event.target;
      if (!(box instanceof HTMLElement) || box.closest(`[data-testid="${HOST_ID}"]`) === null) return;
      const { overflowY, overflowX } = getComputedStyle(box);
      const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
      if (!scrolls(overflowY)) box.scrollTop = 0;
      if (!scrolls(overflowX)) box.scrollLeft = 0;
    };
    document.addEventListener('scroll', pin, true);
    return () => document.removeEventListener('scroll', pin, true);
  }, []);
}

/** Draws the open sheets over the whole app, the newest on top. Mount once, above the navigator. */
export const SheetHost = observer(function SheetHost() {
  useSheetsBackHandler();
  usePinnedSheetsInBrowser();
  useEffect(() => {
    sheetStore.hostsMounted += 1;
    return () => {
      sheetStore.hostsMounted -= 1;
    };
  }, []);
  if (sheetStore.entries.length === 0) return null;
  const covered = sheetStore.isCovered;
  return (
    <View
      testID={HOST_ID}
      style={[StyleSheet.absoluteFill, covered && styles.covered]}
      pointerEvents={covered ? 'none' : 'box-none'}
      aria-hidden={covered}
    >
      {sheetStore.entries.map((entry) => (
        <SheetLayer key={entry.id} entry={entry} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  // Hard edges: the content never draws outside the sheet's rounded box.
  clip: { overflow: 'hidden' },
  // Kept mounted, so the sheets come back with their scroll position and typed text. In the
  // browser the sheet's own layers take pointer events again below a "none", so they are hidden.
  covered: Platform.OS === 'web' ? ({ visibility: 'hidden' } as ViewStyle) : { opacity: 0 },
});
