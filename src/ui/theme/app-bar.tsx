/*
 * Builds the back button and title of a screen's header, each as a component and as a plain
 * function that returns it as an element. The functions suit navigator options, which are set
 * outside a render.
 */
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { AppImages } from './app-image';
import { ZvColors } from './colors';
import { zvFont } from './fonts';
import { AppSizes } from './sizes';

/** The back button of every app bar; `onTap` nearly always goes back one screen. */
export function ZvAppBarBackButton({ onTap }: { onTap: () => void }) {
  const { t } = useTranslation('ui');
  const image = AppImages.back;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={t('back')}
      hitSlop={12}
      style={{ paddingLeft: AppSizes.double15, justifyContent: 'center' }}
    >
      <Image source={image.source} style={{ width: image.width, height: image.height }} />
    </Pressable>
  );
}

/**
 * A title too long for the bar is cut off after one line instead of wrapping.
 */
export function ZvNavigationBarTitle({ text }: { text: string }) {
  return (
    <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
      {text}
    </Text>
  );
}

/** For navigator options such as `headerLeft: () => zvAppBarBackButton(navigation.goBack)`. */
export function zvAppBarBackButton(onTap: () => void) {
  // Returning an element, not calling the component directly, keeps its `useTranslation` hook
  // inside its own render.
  return <ZvAppBarBackButton onTap={onTap} />;
}

export function zvNavigationBarTitle(text: string) {
  return <ZvNavigationBarTitle text={text} />;
}

const styles = StyleSheet.create({
  title: { color: ZvColors.white, fontSize: 18, ...zvFont(600) },
});
