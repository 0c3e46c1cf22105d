/*
 * Draws one row of the report screen's single-choice list. The row keeps no state of its own: it
 * finds the ReportReasonController in the registry, works out from it whether this reason is the
 * chosen one, and hands a tap back through selectReason. The words typed in the box go to the
 * controller too, so they are at hand there when the report is sent.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { registry } from '@/core/registry';
import type { ReportReasonModel } from '@/models/report-reason-model';
import { argb, withOpacity, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { AppSizes } from '@/ui/theme/sizes';

import { ReportReasonController } from './report-reason-controller';
import { ReportImages } from './report-images';

/** One reason: its radio mark and text, and under "Other" while it is chosen, the box for the user's words. */
export const ReportReasonListWidget = observer(function ReportReasonListWidget({
  reason,
}: {
  reason: ReportReasonModel;
}) {
  const { t } = useTranslation('report');
  const controller = registry.find(ReportReasonController);
  // The row can't create the controller itself, so it fails at once when it is rendered outside a
  // screen that has registered one.
  if (controller === undefined) throw new Error('A reason row needs the report screen’s controller');
  // A reason without text becomes an empty string, which also goes to showsReasonBox below.
  const text = reason.report_reason ?? '';
  // A missing id counts as 0, and 0 is also treated as "nothing chosen". With selectedReasonId 0
  // and a null id the first test holds (0 === 0) but the second does not, so the row stays
  // unmarked.
  const selected = controller.selectedReasonId === (reason.id ?? 0) && controller.selectedReasonId !== 0;
  const radio = selected ? ReportImages.radioSelected : ReportImages.radioNormal;
  const field = controller.reasonTextController;
  return (
    <View>
      <Pressable
        onPress={() => controller.selectReason(reason)}
        accessibilityRole="radio"
        accessibilityLabel={text}
        accessibilityState={{ checked: selected }}
        aria-checked={selected}
        style={styles.row}
      >
        <Image source={radio.source} style={{ width: radio.width, height: radio.height }} />
        <Text style={styles.text}>{text}</Text>
      </Pressable>
      <View style={styles.divider} />
      {controller.showsReasonBox(text) ? (
        <View style={styles.box}>
          <TextInput
            value={field.text}
            onChangeText={(value) => field.setText(value)}
            placeholder={t('reasonHint')}
            placeholderTextColor={ZvColors.grey666}
            accessibilityLabel={t('reasonHint')}
            multiline
            numberOfLines={6}
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
            style={styles.input}
          />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10, gap: 12 },
  text: { flex: 1, color: ZvColors.white, fontSize: 16, ...zvFont(400) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(withOpacity(0xffffffff, 0.1)) },
  box: {
    height: AppSizes.double100,
    marginHorizontal: 20,
    marginVertical: 15,
    borderWidth: 0.5,
    borderColor: ZvColors.grey858,
    borderRadius: 20,
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  input: { flex: 1, color: ZvColors.white, fontSize: 14, textAlignVertical: 'top', ...zvFont(400) },
});
