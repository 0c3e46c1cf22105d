/*
 * Draws the ticket inputs of the create-event form and sends typed text back to the controller.
 * The component holds no state of its own: it reads each text from the controller during render,
 * passes it down as a value, and reports typing through onTicketTextChanged with a TicketField
 * key. The free or paid layout follows isPaidEventSelected. The observer wrapper redraws the
 * section when observable values read in its render change.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { AppSizes } from '@/ui/theme/sizes';

import type { CreateEventController, TicketField } from './create-event-controller';
import { fieldStyles, GREYED } from './event-form-fields';

/**
 * A controlled input: typing goes out under its field key, and what is shown comes back through
 * value. It is not an observer itself, so the parent has to read the controller's text and hand it
 * over.
 */
function TicketInput({
  controller,
  field,
  value,
  label,
  disabled = false,
}: {
  controller: CreateEventController;
  field: TicketField;
  value: string;
  label: string;
  disabled?: boolean;
}) {
  return (
    <TextInput
      value={value}
      onChangeText={(typed) => controller.onTicketTextChanged(field, typed)}
      editable={!disabled}
      keyboardType="number-pad"
      inputMode="numeric"
      returnKeyType="next"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={[fieldStyles.input, styles.ticketInput, disabled && styles.disabledInput]}
    />
  );
}

function TicketRow({
  label,
  greyed = false,
  children,
}: {
  label: string;
  /**
   * Greys the label alone; the input inside the row takes its own disabled flag, so a locked row
   * needs both.
   */
  greyed?: boolean;
  children: ReactNode;
}) {
  return (
    <View style={styles.row}>
      <Text style={[styles.rowLabel, greyed && styles.greyed]}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * The ticket setup of the chosen type: a free event's one count (fixed once it has bookings), or
 * a price and a count for each of General, VIP and VVIP.
 */
export const EventTicketSection = observer(function EventTicketSection({
  controller,
}: {
  controller: CreateEventController;
}) {
  const { t } = useTranslation('create');
  // Joins tier and field name into one spoken label, since the visible label "price" or
  // "available" repeats for each tier and would not tell a screen reader user which input has the
  // focus.
  const named = (tier: string, field: string) => t('tierField', { tier, field });
  const title = (greyed: boolean) => (
    <Text style={[styles.title, greyed && styles.greyed]}>{t('setupTicket')}</Text>
  );

  if (!controller.isPaidEventSelected) {
    // One flag drives the whole branch: with bookings the title, tier and label turn grey and the
    // input refuses editing.
    const booked = controller.isHaveEventBooking();
    const tier = t('ticketGeneral');
    return (
      <View>
        {title(booked)}
        <View style={{ height: AppSizes.double20 }} />
        <Text style={[styles.tier, booked && styles.greyed]}>{tier}</Text>
        <TicketRow label={t('availableTickets')} greyed={booked}>
          <TicketInput
            controller={controller}
            field="free"
            value={controller.freeTicketCountController.text}
            label={named(tier, t('availableTickets'))}
            disabled={booked}
          />
        </TicketRow>
        <View style={fieldStyles.divider} />
      </View>
    );
  }

  // The const assertion keeps the field names as literal types. Without it they widen to string
  // and no longer fit the field prop or the index into texts.
  const tiers = [
    ['ticketGeneral', 'generalPrice', 'generalCount'],
    ['ticketVip', 'vipPrice', 'vipCount'],
    ['ticketVvip', 'vvipPrice', 'vvipCount'],
  ] as const;
  // The Record type demands an entry for each TicketField, so adding a field there fails to
  // compile until its text is listed here. The VIP price row, for example, takes
  // texts['vipPrice'].
  const texts: Record<TicketField, string> = {
    free: controller.freeTicketCountController.text,
    generalPrice: controller.generalTicketPriceController.text,
    generalCount: controller.generalTicketCountController.text,
    vipPrice: controller.vipTicketPriceController.text,
    vipCount: controller.vipTicketCountController.text,
    vvipPrice: controller.vvipTicketPriceController.text,
    vvipCount: controller.vvipTicketCountController.text,
  };
  return (
    <View>
      {title(false)}
      <View style={{ height: AppSizes.double20 }} />
      {tiers.map(([tierKey, price, count]) => {
        const tier = t(tierKey);
        return (
          <View key={tierKey}>
            <Text style={styles.tier}>{tier}</Text>
            <TicketRow label={t('ticketPrice')}>
              <TicketInput
                controller={controller}
                field={price}
                value={texts[price]}
                label={named(tier, t('ticketPrice'))}
              />
            </TicketRow>
            <TicketRow label={t('availableTickets')}>
              <TicketInput
                controller={controller}
                field={count}
                value={texts[count]}
                label={named(tier, t('availableTickets'))}
              />
            </TicketRow>
            <View style={fieldStyles.divider} />
          </View>
        );
      })}
    </View>
  );
});

/**
 * The greyed and disabledInput styles come last in their style arrays, because the later colour
 * wins over the white of the base style.
 */
const styles = StyleSheet.create({
  title: { color: ZvColors.white, fontSize: 16, ...zvFont(600) },
  tier: { color: ZvColors.white, fontSize: 15, ...zvFont(600) },
  greyed: { color: GREYED },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 48 },
  rowLabel: { color: ZvColors.white, fontSize: 14, ...zvFont(400) },
  ticketInput: { width: 100, textAlign: 'right' },
  disabledInput: { color: GREYED, borderBottomColor: GREYED },
});
