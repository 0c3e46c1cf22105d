import { Image as CachedImage } from 'expo-image';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { argb, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';

import { ChatImages } from './chat-images';
import type { MessageMark } from './thread-rows';

const placeholder = ChatImages.placeholderSignup.source as number;

/**
 * A round picture: the sign-up placeholder without a file name, while it loads and when it fails.
 * `folder` is the media folder address the file name is appended to.
 */
export function ChatAvatar({
  folder,
  fileName,
  size,
  label,
}: {
  folder: string;
  fileName: string | null | undefined;
  size: number;
  label: string;
}) {
  const [failed, setFailed] = useState(false);
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (fileName === null || fileName === undefined || fileName === '' || failed) {
    return <Image source={placeholder} resizeMode="cover" style={round} accessibilityLabel={label} />;
  }
  return (
    <CachedImage
      source={{ uri: `${folder}${fileName}` }}
      placeholder={placeholder}
      placeholderContentFit="cover"
      contentFit="cover"
      cachePolicy="memory-disk"
      style={round}
      onError={() => setFailed(true)}
      accessibilityLabel={label}
    />
  );
}

export function ChatDivider() {
  return <View style={styles.divider} />;
}

const TICK = argb(0xffbdbdbd);
const READ = ZvColors.accent;

// Drawn rather than bundled: the app has no pictures for these marks.

/** After the time of one of my messages: a clock while sending, one tick once delivered, two once read. */
export function MessageMarkIcon({ mark }: { mark: MessageMark }) {
  const { t } = useTranslation('chat');
  if (mark === 'none') return null;
  const label = mark === 'sending' ? t('sending') : mark === 'read' ? t('read') : t('delivered');
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={label} style={styles.mark}>
      {mark === 'sending' ? (
        <Svg width={14} height={14} viewBox="0 0 14 14" fill="none">
          <Circle cx={7} cy={7} r={5.5} stroke={TICK} strokeWidth={1.4} />
          <Path d="M7 4v3.2l2 1.3" stroke={TICK} strokeWidth={1.4} strokeLinecap="round" />
        </Svg>
      ) : mark === 'received' ? (
        <Svg width={16} height={14} viewBox="0 0 16 14" fill="none">
          <Path
            d="M3 7.5l3 3 7-7"
            stroke={TICK}
            strokeWidth={1.6}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </Svg>
      ) : (
        <Svg width={20} height={14} viewBox="0 0 20 14" fill="none">
          <Path
            d="M1.5 7.5l3 3 7-7"
            stroke={READ}
            strokeWidth={1.6}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
          <Path
            d="M8 10.5l0.5 0.5 7-7"
            stroke={READ}
            strokeWidth={1.6}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </Svg>
      )}
    </View>
  );
}

/**
 * Shown in place of the chats while another browser tab holds the chat store, with the way to take
 * it over here.
 */
export function StoreElsewhereNotice({ onTakeOver }: { onTakeOver: () => void }) {
  const { t } = useTranslation('chat');
  return (
    <View style={styles.elsewhere}>
      <Text style={styles.elsewhereText}>{t('chatInOtherTab')}</Text>
      <Pressable
        onPress={onTakeOver}
        accessibilityRole="button"
        accessibilityLabel={t('useChatHere')}
        style={styles.elsewhereButton}
      >
        <Text style={styles.elsewhereButtonText}>{t('useChatHere')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  elsewhere: { alignItems: 'center', paddingVertical: 16, paddingHorizontal: 24 },
  elsewhereText: { color: ZvColors.grey858, fontSize: 14, textAlign: 'center', ...zvFont(400) },
  elsewhereButton: {
    marginTop: 12,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: ZvColors.accent,
  },
  elsewhereButtonText: { color: ZvColors.white, fontSize: 14, ...zvFont(600) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ZvColors.divider },
  mark: { marginLeft: 4, justifyContent: 'center' },
});
