/*
 * Turns the entries of `dialogStore` into layers drawn over the app. Each entry gets a full-size
 * layer with a barrier and a placement, and its content's `kind` picks the component inside.
 * Answers travel back through the callbacks carried in the content, while a tap on a dismissible
 * barrier goes straight to the store. A layer disappears when its entry leaves the store.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { ZvColors } from '@/ui/theme/colors';

import { dialogStore, type DialogContent, type DialogEntry } from '@/core/feedback/dialog-store';
import { ImageSourceSheet } from './image-source-sheet';
import { PermissionDeniedDialog } from './permission-denied-dialog';
import { ZVCustomAlertDialog } from './zv-custom-alert-dialog';

/**
 * `kind` narrows the union, so each case can read its own fields. There is no default, so a new
 * kind needs a case here.
 */
function DialogBody({ content }: { content: DialogContent }) {
  switch (content.kind) {
    case 'alert':
      return (
        <ZVCustomAlertDialog
          imageAsset={content.imageAsset}
          message={content.message}
          leftButtonText={content.leftButtonText}
          rightButtonText={content.rightButtonText}
          onLeftPressed={content.onLeftPressed}
          onRightPressed={content.onRightPressed}
        />
      );
    case 'permission':
      return (
        <PermissionDeniedDialog
          message={content.message}
          cancelText={content.cancelText}
          settingsText={content.settingsText}
          onCancel={content.onCancel}
          onSettings={content.onSettings}
        />
      );
    case 'imageSource':
      return (
        <ImageSourceSheet
          title={content.title}
          galleryText={content.galleryText}
          cameraText={content.cameraText}
          onChoose={content.onChoose}
        />
      );
  }
}

function DialogLayer({ entry }: { entry: DialogEntry }) {
  const { t } = useTranslation('ui');
  // The box holding the dialog covers the barrier. "box-none" lets taps beside the dialog pass
  // through to the barrier; without it the box would take them and a dismissible dialog could not
  // be closed that way.
  return (
    <View style={styles.layer}>
      {entry.barrierDismissible ? (
        <Pressable
          style={styles.barrier}
          onPress={() => dialogStore.dismiss(entry.id)}
          accessibilityRole="button"
          accessibilityLabel={t('closeDialog')}
        />
      ) : (
        <View style={styles.barrier} />
      )}
      <View style={entry.placement === 'bottom' ? styles.bottom : styles.centre} pointerEvents="box-none">
        <DialogBody content={entry.content} />
      </View>
    </View>
  );
}

/** Draws the open dialogs, the newest on top. */
export const DialogHost = observer(function DialogHost() {
  // The layers share one zIndex, so their order in the array decides which lies on top. Keying by
  // id keeps the state of the other dialogs when one closes.
  return (
    <>
      {dialogStore.entries.map((entry) => (
        <DialogLayer key={entry.id} entry={entry} />
      ))}
    </>
  );
});

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 1000 },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: ZvColors.dialogBarrier },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  bottom: { flex: 1, justifyContent: 'flex-end' },
});
