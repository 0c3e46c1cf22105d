import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { i18n } from '@/core/i18n/i18n';
import { showSheet, type SheetHandle } from '@/ui/sheets';
import type { AppImage } from '@/ui/theme/app-image';
import { argb, withOpacity } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { ScreenSize } from '@/ui/theme/sizes';

import { HomeImages } from '@/ui/images/home/home-images';
import { PostOptionIcon, type PostOptionModel } from './post-options';

/** A page's option rows and what a tap on one does (the story page's controller). */
export interface PostOptionsOwner {
  readonly options: PostOptionModel[];
  handleOptionTap(optionId: number): Promise<void>;
}

const SHEET_COLOR = argb(0xff383838);
const DIVIDER_COLOR = argb(withOpacity(0xffffffff, 0.1));
const ROW_HEIGHT = 20 + 16 * 2 + 1;
// Handle, its gap and the sheet's own top and bottom space.
const CHROME_HEIGHT = 10 + 5 + 15 + 10;

const optionIcons: Record<string, AppImage> = {
  [PostOptionIcon.bookmark]: HomeImages.bookmarkPostIcon,
  [PostOptionIcon.report]: HomeImages.reportPostIcon,
  [PostOptionIcon.share]: HomeImages.sharePostIcon,
};

function _buildOptionTile(option: PostOptionModel, isLast: boolean, onTap: () => void) {
  const icon = optionIcons[option.icon];
  return (
    <View key={option.id}>
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={option.title}
        android_ripple={{ color: DIVIDER_COLOR }}
        style={styles.tile}
      >
        {icon === undefined ? null : (
          <Image source={icon.source as number} style={{ width: icon.width, height: icon.height }} />
        )}
        <Text style={styles.tileText}>{option.title}</Text>
      </Pressable>
      {isLast ? null : <View style={styles.divider} testID="post-option-row-divider" />}
    </View>
  );
}

function OptionRows({
  sheet,
  options,
  onTap,
}: {
  sheet: SheetHandle;
  options: PostOptionModel[];
  onTap: (id: number) => Promise<void>;
}) {
  const insets = useSafeAreaInsets();
  const _handleTap = (id: number) => {
    sheet.close();
    onTap(id).catch((error: unknown) => console.warn(`A post option failed: ${String(error)}`));
  };
  return (
    <View style={[styles.body, { paddingBottom: 10 + insets.bottom }]}>
      <View style={styles.handle} />
      {options.map((option, position) =>
        _buildOptionTile(option, position === options.length - 1, () => _handleTap(option.id)),
      )}
    </View>
  );
}

/**
 * A handle and one row per option over the whole app, sized to its rows; a tap closes the sheet,
 * then runs `onTap`. Nothing opens without options. Resolves once the sheet has closed.
 */
export function showPostOptionRows(
  options: PostOptionModel[],
  onTap: (id: number) => Promise<void>,
  { accessibilityLabel, barrierOpacity }: { accessibilityLabel: string; barrierOpacity?: number },
): Promise<void> {
  if (options.length === 0) return Promise.resolve();
  const size = Math.min(1, (CHROME_HEIGHT + options.length * ROW_HEIGHT + 24) / ScreenSize.screenHeight);
  return showSheet((sheet) => <OptionRows sheet={sheet} options={options} onTap={onTap} />, {
    initialSize: size,
    minSize: size,
    maxSize: size,
    barrierOpacity,
    accessibilityLabel,
  });
}

/**
 * The options of the story shown: bookmark (or remove it), report for other users' stories, share.
 * Nothing opens while no story is shown. Resolves once the sheet has closed.
 */
export function postMoreOptionBottomSheet(controller: PostOptionsOwner): Promise<void> {
  return showPostOptionRows(controller.options, (id) => controller.handleOptionTap(id), {
    accessibilityLabel: i18n.t('story:storyOptions'),
  });
}

const styles = StyleSheet.create({
  body: {
    flex: 1,
    backgroundColor: SHEET_COLOR,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingTop: 10,
  },
  handle: {
    alignSelf: 'center',
    width: 45,
    height: 5,
    borderRadius: 3,
    backgroundColor: argb(withOpacity(0xffffffff, 0.24)),
    marginBottom: 15,
  },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 18,
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  tileText: { color: argb(0xffffffff), fontSize: 15, ...zvFont(400) },
  divider: { height: 1, backgroundColor: DIVIDER_COLOR },
});
