/*
 * Draws the question a StandInSheetPrompts currently holds as a modal sheet and hands the pressed
 * row back as its answer. The prompts object owns the question; the view mirrors it in state
 * through the listener it registers. A press runs `answer`, which clears the question, tells the
 * listener null and resolves the promise the SDK is waiting on. A card that needs the bank's check
 * thus passes through two questions, and the sheet is gone between them while the confirm request
 * runs.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { sheetAmount, type OpenPrompt, type StandInSheetPrompts } from './stand-in-sheet';

/** Stripe's test cards the local fake Stripe knows, as the sheet lists them. */
const TEST_CARDS = [
  { answer: 'pay', label: 'Visa •••• 4242', note: 'Pays' },
  { answer: 'decline', label: 'Visa •••• 0002', note: 'Declined' },
  { answer: 'authenticate', label: 'Visa •••• 3155', note: 'Asks for authentication' },
] as const;

/**
 * The note is joined to the accessibility label, so the button is announced as "Visa •••• 0002,
 * Declined"; without a note, as for Cancel, the label stands alone.
 */
function Row({ label, note, onPress }: { label: string; note?: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={note === undefined ? label : `${label}, ${note}`}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.rowLabel}>{label}</Text>
      {note === undefined ? null : <Text style={styles.rowNote}>{note}</Text>}
    </Pressable>
  );
}

/**
 * The browser build's payment sheet: what is about to be charged (the payment intent's amount, which
 * the review does not show as a total), Stripe's test cards, Cancel; then, for the card that asks,
 * the bank's check. English only, like a test-mode sheet.
 */
export function StandInPaymentSheetView({ prompts }: { prompts: StandInSheetPrompts }) {
  const [open, setOpen] = useState<OpenPrompt | null>(null);
  // `show` calls the listener at once with the current question, so one that is already open
  // appears on mount. It returns its own removal, which the effect runs on unmount or when
  // `prompts` changes; without a listener the SDK falls back to its preset choice.
  useEffect(() => prompts.show(setOpen), [prompts]);
  if (open === null) return null;
  const { prompt, answer } = open;
  // Empty when the amount is null, negative or not a safe integer, and the title is then plain
  // "Pay"; 9000 with "usd" gives "$90.00".
  const amount = sheetAmount(prompt.amount, prompt.currency);
  // A close request from the platform answers 'cancel', so the waiting promise still settles and
  // the SDK call does not hang.
  return (
    <Modal visible transparent animationType="slide" onRequestClose={() => answer('cancel')}>
      <View style={styles.barrier}>
        <View style={styles.sheet} accessibilityViewIsModal accessibilityLabel="Payment sheet">
          {prompt.kind === 'choose' ? (
            <>
              <Text style={styles.title} accessibilityRole="header">
                {amount === '' ? 'Pay' : `Pay ${amount}`}
              </Text>
              <Text style={styles.subtitle}>Test mode: choose a card</Text>
              {TEST_CARDS.map((card) => (
                <Row
                  key={card.answer}
                  label={card.label}
                  note={card.note}
                  onPress={() => answer(card.answer)}
                />
              ))}
              <Row label="Cancel" onPress={() => answer('cancel')} />
            </>
          ) : (
            <>
              <Text style={styles.title} accessibilityRole="header">
                Authenticate the payment
              </Text>
              <Text style={styles.subtitle}>{`Your bank asks you to confirm ${amount}.`}</Text>
              <Row label="Complete authentication" onPress={() => answer('complete')} />
              <Row label="Fail authentication" onPress={() => answer('fail')} />
            </>
          )}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 28,
    gap: 10,
  },
  title: { fontSize: 20, fontWeight: '700', color: '#1a1a1a' },
  subtitle: { fontSize: 13, color: '#6b6b6b', marginBottom: 4 },
  row: {
    borderWidth: 1,
    borderColor: '#e0e0e0',
    borderRadius: 10,
    paddingVertical: 12,
    paddingHorizontal: 14,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  pressed: { backgroundColor: '#f2f2f2' },
  rowLabel: { fontSize: 15, color: '#1a1a1a', fontWeight: '600' },
  rowNote: { fontSize: 13, color: '#6b6b6b' },
});
