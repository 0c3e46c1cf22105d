import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { completeCard, groupedNumber, slashedExpiry, type CardFields, type StandInCard } from './card-rules';
import type { CardFormProps } from './types';

/** Where the stand-in form leaves the card it holds: the stand-in SDK makes payment methods of it. */
export interface CardSink {
  holdCard(card: StandInCard | null): void;
}

const EMPTY: CardFields = { number: '', expiry: '', cvc: '' };

/**
 * The card form where there is no Stripe SDK: number, expiry and CVC in one row, styled like the
 * device form. Each change tells `sink` the complete card (or none) and the screen whether it is
 * complete.
 */
export function standInCardForm(
  sink: CardSink,
  now: () => Date = () => new Date(),
): ComponentType<CardFormProps> {
  return function StandInCardForm({ onCardChange, cardStyle, labels, style }: CardFormProps) {
    const [fields, setFields] = useState(EMPTY);

    // The form leaving the screen takes its card with it.
    useEffect(() => () => sink.holdCard(null), []);

    const change = (next: Partial<CardFields>) => {
      const updated = { ...fields, ...next };
      setFields(updated);
      const card = completeCard(updated, now());
      sink.holdCard(card);
      onCardChange(card !== null);
    };

    // No focus ring in the browser (a solid outline of width 0): the device form shows none.
    const text = { color: cardStyle.textColor, outlineStyle: 'solid', outlineWidth: 0 } as const;
    return (
      <View
        style={[
          styles.row,
          {
            backgroundColor: cardStyle.backgroundColor,
            borderColor: cardStyle.borderColor,
            borderWidth: cardStyle.borderWidth,
            borderRadius: cardStyle.borderRadius,
          },
          style,
        ]}
      >
        <TextInput
          value={fields.number}
          onChangeText={(value) => change({ number: groupedNumber(value) })}
          placeholder="1234 1234 1234 1234"
          keyboardType="number-pad"
          autoComplete="cc-number"
          accessibilityLabel={labels.number}
          selectionColor={cardStyle.cursorColor}
          style={[styles.field, styles.number, text]}
        />
        <TextInput
          value={fields.expiry}
          onChangeText={(value) => change({ expiry: slashedExpiry(value) })}
          placeholder="MM/YY"
          keyboardType="number-pad"
          autoComplete="cc-exp"
          accessibilityLabel={labels.expiry}
          selectionColor={cardStyle.cursorColor}
          style={[styles.field, styles.expiry, text]}
        />
        <TextInput
          value={fields.cvc}
          onChangeText={(value) => change({ cvc: value.replace(/\D/g, '').slice(0, 4) })}
          placeholder="CVC"
          keyboardType="number-pad"
          autoComplete="cc-csc"
          accessibilityLabel={labels.cvc}
          selectionColor={cardStyle.cursorColor}
          style={[styles.field, styles.cvc, text]}
        />
      </View>
    );
  };
}

const styles = StyleSheet.create({
  row: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 8 },
  field: { fontSize: 16, paddingVertical: 0, minWidth: 0 },
  number: { flex: 1 },
  expiry: { width: 64 },
  cvc: { width: 48 },
});
