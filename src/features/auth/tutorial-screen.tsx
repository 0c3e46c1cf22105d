/*
 * Shows the tutorial as a horizontal pager with sliding indicators and buttons below it. Scrolling
 * is the single source of the current page: a button press asks the controller, which scrolls the
 * pager through its `pageController`, and the resulting scroll events report the page back. The
 * fractional position stays in local state for the indicators, while the controller holds only the
 * whole page number that decides which buttons appear.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/navigation/screen-entry';
import { GradientElevatedButton } from '@/ui/feedback/gradient-elevated-button';
import { argb, brandGradient, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';

import { AuthImages } from '@/ui/images/auth/auth-images';
import type { AuthTextKey } from './auth-services';
import { authColors } from '@/ui/forms/auth-widgets';
import { TUTORIAL_PAGE_COUNT, TutorialController } from './tutorial-controller';
import { useController } from '@/ui/controllers/use-controller';

const INDICATOR_OFF = argb(0xff292929);

/**
 * The title also serves as the React key of slide and indicator, so the titles must differ from
 * each other in each language.
 */
interface TutorialPage {
  image: (typeof AuthImages.tutorial)[number];
  title: string;
  subtitle: string;
}

/** An indicator's width: 24 for the page in view, 8 for the others, in between while sliding. */
export function indicatorWidth(position: number, index: number): number {
  // The distance is capped at 1, so pages further away than a neighbour do not shrink below 8.
  const d = Math.min(1, Math.max(0, Math.abs(position - index)));
  // While sliding, the two nearest indicators share the growth: at 2.25 they are 20 and 12 wide,
  // 32 together, the same as 24 and 8 at rest. The row therefore keeps its total width.
  return (1 - d) * 16 + 8;
}

/** The six-page introduction. */
export const TutorialScreen = observer(function TutorialScreen({ route }: ScreenProps<'TutorialScreen'>) {
  const { t } = useTranslation('auth');
  const { width, height } = useWindowDimensions();
  const controller = useController(TutorialController, () => new TutorialController(route.params));
  const scroller = useRef<ScrollView>(null);
  // Measured in pages, not pixels: 2.25 means a quarter of the way from the third slide to the
  // fourth.
  const [position, setPosition] = useState(0);

  // The texts of the language active when the tutorial opens.
  const pages = useMemo<TutorialPage[]>(
    () =>
      AuthImages.tutorial.map((image, i) => ({
        image,
        title: t(`tutorialTitle${i + 1}` as AuthTextKey),
        subtitle: t(`tutorialSubtitle${i + 1}` as AuthTextKey),
      })),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // The scroll target depends on the window width, so the page view is attached anew when the
  // width changes; an old width would stop between two slides. Detaching on cleanup leaves the
  // controller with null, and `nextPage` then does not scroll.
  useEffect(() => {
    controller.pageController = {
      // Only scrolls and leaves `currentIndex` alone; the scroll events it causes update that
      // through `onScroll`.
      animateToPage: (index) => scroller.current?.scrollTo({ x: index * width, animated: true }),
    };
    return () => {
      controller.pageController = null;
    };
  }, [controller, width]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Guards against a window width of 0, where the division would give NaN or infinity.
    const p = width > 0 ? event.nativeEvent.contentOffset.x / width : 0;
    setPosition(p);
    // The page changes halfway through a slide, so 2.4 still counts as 2 and 2.5 as 3. The limits
    // absorb a bounce past either end: -0.6 becomes 0 and 5.6 becomes 5.
    const page = Math.min(TUTORIAL_PAGE_COUNT - 1, Math.max(0, Math.round(p)));
    // Many scroll events arrive during one slide; the controller hears only of an actual change of
    // page.
    if (page !== controller.currentIndex) controller.onPageChanged(page);
  };

  // The flag chooses only the label. Whether a press slides or finishes is decided by `nextPage`
  // from the controller's own index.
  const continueButton = (isLastPage: boolean) => (
    <GradientElevatedButton
      onPressed={() => void controller.nextPage()}
      accessibilityLabel={isLastPage ? t('getStarted') : t('next')}
      style={styles.next}
    >
      <Text style={styles.buttonText}>{isLastPage ? t('getStarted') : t('next')}</Text>
    </GradientElevatedButton>
  );

  const widgetButtonSkip = () => (
    <Pressable
      onPress={() => void controller.skip()}
      accessibilityRole="button"
      accessibilityLabel={t('skip')}
      style={styles.skip}
    >
      <Text style={styles.buttonText}>{t('skip')}</Text>
    </Pressable>
  );

  // Each slide is exactly as wide as the window, which makes the paging stop on whole slides and
  // lets `onScroll` turn an offset into a page number. The buttons sit outside the pager, so they
  // stay in place while the slides move.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.pager}
        testID="tutorial-pages"
      >
        {pages.map((page, i) => (
          <View
            key={page.title}
            style={[styles.slide, { width }]}
            accessibilityLabel={t('tutorialPage', { page: i + 1, count: TUTORIAL_PAGE_COUNT })}
          >
            <Image
              source={page.image.source}
              resizeMode="contain"
              style={{ width, height: height * 0.65 - 40 }}
              accessible={false}
            />
            <Text style={styles.title} accessibilityRole="header">
              {page.title}
            </Text>
            <Text style={styles.subtitle}>{page.subtitle}</Text>
          </View>
        ))}
      </ScrollView>
      <View style={styles.indicators} accessible={false}>
        {pages.map((page, i) => {
          // Indicators less than one page away get the gradient. At rest that is one; at 2.25 it
          // is both 2 and 3, so the colour passes over together with the width.
          const d = Math.min(1, Math.abs(position - i));
          const dot = { width: indicatorWidth(position, i) };
          return d < 1 ? (
            <LinearGradient
              key={page.title}
              colors={brandGradient.colors}
              start={brandGradient.start}
              end={brandGradient.end}
              style={[styles.dot, dot]}
            />
          ) : (
            <View key={page.title} style={[styles.dot, dot, styles.dotOff]} />
          );
        })}
      </View>
      <View style={styles.buttons}>
        {controller.isLastPage ? (
          continueButton(true)
        ) : (
          <>
            {widgetButtonSkip()}
            {continueButton(false)}
          </>
        )}
      </View>
    </SafeAreaView>
  );
});

/**
 * Skip and Next split their row 3 to 6, so Next takes about two thirds of it; on the last page the
 * remaining button fills the row by itself. The fixed indicator height of 8 with radius 4 makes a
 * resting one a circle and a wide one a pill.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZvColors.background },
  pager: { flex: 1 },
  slide: { alignItems: 'center', paddingTop: 20 },
  title: {
    color: ZvColors.white,
    fontSize: 24,
    textAlign: 'center',
    marginTop: 8,
    paddingHorizontal: 24,
    ...zvFont(700),
  },
  subtitle: {
    color: authColors.subtle,
    fontSize: 15,
    lineHeight: 21,
    textAlign: 'center',
    marginTop: 10,
    paddingHorizontal: 32,
    ...zvFont(400),
  },
  indicators: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 16 },
  dot: { height: 8, borderRadius: 4, marginHorizontal: 4 },
  dotOff: { backgroundColor: INDICATOR_OFF },
  buttons: { flexDirection: 'row', gap: 12, paddingHorizontal: 24, paddingBottom: 16 },
  skip: {
    flex: 3,
    height: 50,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argb(0xff1f1f1f),
    borderWidth: 1,
    borderColor: ZvColors.grey666,
  },
  next: { flex: 6 },
  buttonText: { color: ZvColors.white, fontSize: 16, ...zvFont(600) },
});
