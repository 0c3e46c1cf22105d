/*
 * Draws the story form and passes what the user does to its CreateStoryController, which holds the
 * texts, the chips and the submission. The screen builds the controller from the medium left in
 * the registry by the navigation that opened it, and shows that medium above the fields. Typing
 * flows into the controller and back as the fields' values, while suggestions and chosen hashtags
 * are drawn by two observers of their own. One scroll helper, shared by the hashtag field and the
 * suggestion row, keeps the page's end in view as chips and suggestions come in.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

import type { ScreenProps } from '@/navigation/screen-entry';
import { useController } from '@/ui/controllers/use-controller';
import { GradientElevatedButton } from '@/ui/feedback/gradient-elevated-button';
import { argb, brandGradient, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { AppSizes } from '@/ui/theme/sizes';
import { ZvTitledAppBar } from '@/ui/theme/titled-app-bar';

import { VideoCameraIcon } from './create-icons';
import { rootCreateStoryNavigation, takeStoryMediaArguments } from './create-root-navigation';
import { CreateStoryController } from './create-story-controller';
import { MediaType, type MediaModel } from './media-model';
import { DismissKeyboardArea } from '@/ui/keyboard/dismiss-keyboard-area';

const SUGGESTION_CHIP = argb(0xff424242);

/** The white cancel mark of a chosen hashtag. */
function CancelIcon({ size }: { size: number }) {
  // The drawing lives on a 24-unit grid that `size` scales as a whole: the cross runs from 8.5 to
  // 15.5, well inside the disc of radius 10.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill={ZvColors.white} />
      <Path d="m8.5 8.5 7 7m0-7-7 7" stroke={ZvColors.gradientStart} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** The page scrolls to its end whenever the hashtags change, once the new content is laid out. */
function usePageScroll() {
  const ref = useRef<ScrollView>(null);
  // A ref, not state: setting it must not cause a render, and it has to outlive the renders
  // between the request and the layout.
  const pending = useRef(false);
  return {
    ref,
    // Scrolls at once to the end as it is now and leaves a mark, since content about to be added
    // isn't measured yet; the size change that follows scrolls once more.
    scrollToEnd() {
      pending.current = true;
      ref.current?.scrollToEnd({ animated: true });
    },
    onContentSizeChange() {
      // Growth nobody asked to follow leaves the page where it is, so a description getting longer
      // doesn't pull it to the end by itself.
      if (!pending.current) return;
      // Cleared before scrolling, so one request is followed by one late scroll, however many size
      // changes come after.
      pending.current = false;
      ref.current?.scrollToEnd({ animated: true });
    },
  };
}

function StoryPreview({ media }: { media: MediaModel | undefined }) {
  const { t } = useTranslation('create');
  // A missing medium counts as no video: the label is the photo's, no picture is found and the
  // plain black frame remains.
  const isVideo = media?.mediaType === MediaType.video;
  // A video is shown by a still, the camera's thumbnail when isFromCamera is 1 and the gallery's
  // otherwise; a photo shows its own file.
  const picture = isVideo
    ? (media?.isFromCamera === 1 ? media.cameraThumbnailFile : media?.thumbnailFile)?.uri
    : media?.file?.uri;
  const label = t(isVideo ? 'storyVideo' : 'storyPhoto');
  return (
    <View style={styles.preview} accessibilityLabel={label}>
      {picture ? (
        <Image
          source={{ uri: picture }}
          contentFit="cover"
          style={styles.previewPicture}
          accessibilityLabel={label}
        />
      ) : null}
      {isVideo ? (
        <View style={styles.previewVideoMark} pointerEvents="none">
          <VideoCameraIcon size={30} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The list is read in this component, so a new answer renders the row again without the page
 * having to read the suggestions itself.
 */
const SuggestionRow = observer(function SuggestionRow({
  controller,
  onTapped,
}: {
  controller: CreateStoryController;
  onTapped: () => void;
}) {
  const { t } = useTranslation('create');
  // Without suggestions the whole row goes, or its fixed height and margin would leave a gap above
  // the chips.
  if (controller.searchedHashtags.length === 0) return null;
  // With "handled", a tap reaches the suggestion while the keyboard is open; by default the first
  // tap would only close the keyboard.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      style={styles.suggestions}
      contentContainerStyle={styles.suggestionsContent}
      accessibilityLabel={t('hashtagSuggestions')}
    >
      {controller.searchedHashtags.map((suggestion, index) => {
        const title = suggestion.hashtag_title ?? '';
        // The position is part of the key because a suggestion may lack an id, and two titles may
        // be equal.
        return (
          <Pressable
            key={`${index}:${suggestion.id ?? title}`}
            onPress={() => {
              // The controller may refuse the suggestion as already chosen; the page scrolls to
              // its end either way, and the suggestions stay for another tap.
              controller.onSuggestionTapped(suggestion);
              onTapped();
            }}
            accessibilityRole="button"
            accessibilityLabel={title}
            style={styles.suggestion}
          >
            <Text style={styles.chipText} numberOfLines={2}>
              {title}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

const ChosenHashtags = observer(function ChosenHashtags({
  controller,
}: {
  controller: CreateStoryController;
}) {
  const { t } = useTranslation('create');
  if (controller.selectedHashtags.length === 0) return null;
  // Typing can choose the same hashtag twice, so key and removal both go by position: two "#fun"
  // chips get the keys "0:#fun" and "1:#fun", and tapping the second removes only that one. The
  // icon is 20 wide and hitSlop adds 6 on each side, making a touch area of 32.
  return (
    <View style={styles.chosen}>
      {controller.selectedHashtags.map((hashtag, index) => (
        <LinearGradient key={`${index}:${hashtag}`} {...brandGradient} style={styles.chosenChip}>
          <Text style={styles.chipText}>{hashtag}</Text>
          <Pressable
            onPress={() => controller.removeHashtag(index)}
            accessibilityRole="button"
            accessibilityLabel={t('removeHashtag', { hashtag })}
            hitSlop={6}
          >
            <CancelIcon size={20} />
          </Pressable>
        </LinearGradient>
      ))}
    </View>
  );
});

/** The story form: the picked medium, title, description, hashtags with suggestions, and Submit. */
export const CreateStoryScreen = observer(function CreateStoryScreen({
  navigation,
}: ScreenProps<'CreateStoryScreen'>) {
  const { t } = useTranslation('create');
  // Reading the handed medium also removes it from the registry, so a second run of this factory
  // would find none and build a form with an empty media list. openCreateStory puts the medium
  // there before it pushes this route.
  const controller = useController(
    CreateStoryController,
    () => new CreateStoryController(takeStoryMediaArguments(), rootCreateStoryNavigation),
  );
  const page = usePageScroll();
  // Lets the title's "next" key move on to the description; submitBehavior "submit" keeps the
  // title from blurring first, so the keyboard stays up.
  const descriptionField = useRef<TextInput>(null);

  // The fields show the controller's values, so an edit it refuses, such as a leading blank,
  // doesn't stay in the field. The button sits outside the scrolling part and is never disabled:
  // submit() itself answers an empty field with a toast and ignores a tap while a submission runs.
  return (
    <View style={styles.page}>
      <ZvTitledAppBar
        title={t('createStory')}
        onBack={() => {
          // With no route beneath this one, the back arrow does nothing.
          if (navigation.canGoBack()) navigation.goBack();
        }}
      />
      <ScrollView
        ref={page.ref}
        onContentSizeChange={page.onContentSizeChange}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <DismissKeyboardArea>
          <StoryPreview media={controller.storyMediaList[0]} />
          <Text style={styles.label}>{t('storyTitle')}</Text>
          <TextInput
            value={controller.storyTitle}
            onChangeText={(typed) => controller.setStoryTitle(typed)}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => descriptionField.current?.focus()}
            accessibilityLabel={t('storyTitle')}
            style={styles.field}
          />
          <Text style={styles.label}>{t('storyDescription')}</Text>
          <TextInput
            ref={descriptionField}
            value={controller.storyDescription}
            onChangeText={(typed) => controller.setStoryDescription(typed)}
            multiline
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
            // react-native-web reads only the older prop for a multi-line field.
            blurOnSubmit
            accessibilityLabel={t('storyDescription')}
            style={styles.field}
          />
          <Text style={styles.label}>{t('storyHashtags')}</Text>
          <TextInput
            value={controller.hashtagController.text}
            onChangeText={(typed) => {
              page.scrollToEnd();
              // The field's text changes before the search is sent, so typing never waits for an
              // answer; the suggestions follow when it arrives.
              void controller.onHashtagChanged(typed);
            }}
            onSubmitEditing={() => {
              // The text is handled before the keyboard goes: "#fun" becomes a chip at once, while
              // "fun" stays in the field and is only searched again.
              void controller.onHashtagDone();
              Keyboard.dismiss();
            }}
            onFocus={page.scrollToEnd}
            multiline
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
            blurOnSubmit
            autoCapitalize="none"
            autoCorrect={false}
            accessibilityLabel={t('storyHashtags')}
            style={styles.field}
          />
          <SuggestionRow controller={controller} onTapped={page.scrollToEnd} />
          <ChosenHashtags controller={controller} />
        </DismissKeyboardArea>
      </ScrollView>
      <SafeAreaView edges={['bottom']} style={styles.bottom}>
        <GradientElevatedButton
          onPressed={() => void controller.submit()}
          accessibilityLabel={t('storySubmit')}
        >
          <Text style={styles.buttonText}>{t('storySubmit')}</Text>
        </GradientElevatedButton>
      </SafeAreaView>
    </View>
  );
});

/**
 * The preview clips its picture to the rounded corners through overflow "hidden". Text fields have
 * a minimum height only, so the multi-line ones can grow. The suggestion row needs flexGrow 0 to
 * keep to its 40 points, the height of its chips, since a ScrollView otherwise grows into free
 * space. A chosen chip has less padding on the right, where its cancel mark sits.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZvColors.background },
  content: { paddingHorizontal: 20, paddingBottom: 30 },
  preview: {
    width: '100%',
    height: AppSizes.double250,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: ZvColors.black,
    marginTop: 8,
  },
  previewPicture: { width: '100%', height: '100%' },
  previewVideoMark: { position: 'absolute', right: 10, bottom: 10 },
  label: { color: ZvColors.white, fontSize: 14, marginTop: 18, marginBottom: 8, ...zvFont(500) },
  field: {
    minHeight: 52,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: ZvColors.divider,
    paddingHorizontal: 14,
    paddingVertical: 14,
    color: ZvColors.white,
    fontSize: 15,
    // No focus ring in the browser: the field's own border is the frame.
    outlineStyle: 'solid',
    outlineWidth: 0,
    ...zvFont(400),
  },
  suggestions: { height: 40, flexGrow: 0, marginTop: 10 },
  suggestionsContent: { alignItems: 'center', gap: 8 },
  suggestion: {
    height: 40,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: SUGGESTION_CHIP,
  },
  chipText: { color: ZvColors.white, fontSize: 14, ...zvFont(400) },
  chosen: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 12 },
  chosenChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingLeft: 12,
    paddingRight: 6,
    paddingVertical: 6,
    borderRadius: 10,
  },
  bottom: { paddingHorizontal: 20, paddingTop: 10, backgroundColor: ZvColors.background },
  buttonText: { color: ZvColors.white, fontSize: 16, ...zvFont(600) },
});
