/*
 * Draws a card form in the app's own modal and turns what the user does there into the result of
 * one promise. A setup is kept first, present then publishes it to a small store, and the host
 * component, subscribed to that store, renders the form. The form validates the fields, passes the
 * card to the `confirm` function it was given, and ends by calling the presentation's finish,
 * which empties the store and resolves the promise. The sheet and the host work only as a pair
 * from the same call, and without a mounted host a presented payment stays pending.
 */
import { useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useBackDismiss } from '../back_layers';
import {
  cardBrand,
  type CardField,
  checkCardForm,
  type ConfirmCard,
  ENGLISH_CARD_TEXTS,
  formatCardNumber,
  formatExpiry,
} from './dev_payments';
import type {
  PaymentSheet,
  PaymentSheetHostComponent,
  PaymentSheetResult,
  PaymentSheetSetup,
} from './types';
import { palette, withAlpha } from '../../theme/colors';

const CANCELED: PaymentSheetResult = {
  status: 'canceled',
  message: 'The payment has been canceled.',
};

/**
 * One open sheet: what it shows, and the way to end it. finish is the sole path that settles the
 * caller's promise, so closing, paying and failing all have to go through it.
 */
type Presentation = {
  readonly setup: PaymentSheetSetup;
  readonly finish: (result: PaymentSheetResult) => void;
};

/**
 * The card sheet for browsers: `paymentSheet` drives it and `PaymentSheetHost`, mounted once at
 * the root, draws it while a payment is presented.
 */
export function createWebPaymentSheet(confirm: ConfirmCard): {
  paymentSheet: PaymentSheet;
  PaymentSheetHost: PaymentSheetHostComponent;
} {
  // Holds the setup between setup and the end of the presentation. It stays set while the sheet is
  // open, so a second present gets past the first check and is refused by the one for a payment in
  // progress.
  let prepared: PaymentSheetSetup | null = null;
  let presentation: Presentation | null = null;
  const listeners = new Set<() => void>();

  // The value is stored before anyone is told, because listeners read it back through the snapshot
  // function. The set is copied first, so a listener that unsubscribes while being called does not
  // disturb the loop.
  function setPresentation(next: Presentation | null): void {
    presentation = next;
    for (const listener of [...listeners]) listener();
  }

  function subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }

  const paymentSheet: PaymentSheet = {
    async initialize() {
      // The simulator needs no key.
    },
    setup(options) {
      if (options.clientSecret === '') {
        return Promise.resolve({ status: 'failed', message: 'The payment has no client secret.' });
      }
      // Ready means only that the options are kept; nothing is sent or drawn yet. Another setup
      // before present replaces them.
      prepared = options;
      return Promise.resolve({ status: 'ready' });
    },
    present() {
      const setup = prepared;
      if (setup === null) {
        return Promise.resolve({ status: 'failed', message: 'The payment sheet is not set up.' });
      }
      if (presentation !== null) {
        return Promise.resolve({ status: 'failed', message: 'A payment is already in progress.' });
      }
      // The executor runs synchronously, so the presentation is published before present returns.
      // A second call right after it already finds the place taken, which keeps two sheets from
      // sharing the screen.
      return new Promise<PaymentSheetResult>((resolve) => {
        setPresentation({
          setup,
          finish: (result) => {
            // The client secret is good for this one presentation: a new try sets up again.
            prepared = null;
            // Clears the store before the promise resolves, so a caller that goes on from the
            // result finds the sheet gone and can set up and present again.
            setPresentation(null);
            resolve(result);
          },
        });
      });
    },
  };

  function PaymentSheetHost() {
    // The snapshot is the stored object itself, so it keeps its identity until setPresentation
    // replaces it. Building a new object here would make React see a change on each read and
    // render without end.
    const current = useSyncExternalStore(
      subscribe,
      () => presentation,
      () => presentation,
    );
    // Returning null unmounts the card sheet, and its state goes with it: the next payment starts
    // with empty fields, no problems and the paying flag off.
    if (current === null) return null;
    return <CardSheet presentation={current} confirm={confirm} />;
  }

  return { paymentSheet, PaymentSheetHost };
}

function CardSheet({
  presentation,
  confirm,
}: {
  presentation: Presentation;
  confirm: ConfirmCard;
}) {
  const { setup, finish } = presentation;
  const texts = setup.texts ?? ENGLISH_CARD_TEXTS;
  const [cardNumber, setCardNumber] = useState('');
  const [expiry, setExpiry] = useState('');
  const [cvc, setCvc] = useState('');
  const [problems, setProblems] = useState<Partial<Record<CardField, string>>>({});
  const [isPaying, setPaying] = useState(false);
  // The field holds the number with its grouping spaces, while the brand is looked up from bare
  // digits: '4242 4242' becomes '42424242'.
  const digits = cardNumber.replace(/\D/g, '');
  const brand = cardBrand(digits);

  // Shared by the ✕, the modal's close request and the back button. The check on `isPaying`
  // matters for the last two, which the disabled state of the ✕ does not cover: a close during
  // confirmation would report a payment as canceled that may still go through.
  const close = () => {
    if (!isPaying) finish(CANCELED);
  };
  // The browser's back button closes the sheet as its ✕ does, and waits while the card is paying.
  useBackDismiss(true, close, isPaying);

  // A field's problem goes as soon as the field is changed again.
  const edit = (field: CardField, set: (value: string) => void, value: string) => {
    set(value);
    // The key stays with the value undefined, so readers must compare with undefined rather than
    // look for the key. Problems of the other fields remain until those fields change or the pay
    // button is pressed again.
    if (problems[field] !== undefined) setProblems({ ...problems, [field]: undefined });
  };

  // Has no paying check of its own; the disabled pay button is what stops a second confirmation.
  const pay = () => {
    const checked = checkCardForm({ cardNumber, expiry, cvc }, new Date(), texts);
    // All problems found are shown together, and nothing is sent until the whole form passes.
    if (!checked.ok) {
      setProblems(checked.problems);
      return;
    }
    setProblems({});
    // Never set back to false here: finish unmounts the form on success and on failure alike, so a
    // declined card closes the sheet and the caller decides about another try.
    setPaying(true);
    // The catch comes before finish, so a rejected confirmation becomes a failed result. Without
    // it the sheet would stay open and locked, and the caller's promise would never settle.
    void confirm(setup.clientSecret, checked.card, texts)
      .catch((error: unknown): PaymentSheetResult => ({ status: 'failed', message: String(error) }))
      .then(finish);
  };

  const fieldProblem = (field: CardField) =>
    problems[field] === undefined ? null : (
      <Text style={styles.problem} accessibilityRole="alert">
        {problems[field]}
      </Text>
    );

  return (
    <Modal
      visible
      transparent
      animationType="slide"
      onRequestClose={close}
      aria-label={texts.sheetLabel}
    >
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header">
              {setup.merchantDisplayName}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={texts.close}
              accessibilityState={{ disabled: isPaying }}
              disabled={isPaying}
              onPress={close}
              style={styles.close}
            >
              <Text style={styles.closeText}>✕</Text>
            </Pressable>
          </View>
          <View style={styles.labelRow}>
            <Text style={styles.label}>{texts.cardNumber}</Text>
            {brand !== null && (
              <Text style={styles.brand} testID="card-brand">
                {brand}
              </Text>
            )}
          </View>
          <TextInput
            accessibilityLabel={texts.cardNumber}
            aria-invalid={problems.cardNumber !== undefined}
            value={cardNumber}
            onChangeText={(text) => {
              // The formatted text is what gets stored, so the field regroups while the user
              // types: '42424242' shows as '4242 4242'.
              edit('cardNumber', setCardNumber, formatCardNumber(text));
            }}
            placeholderTextColor={palette.textSubtle}
            placeholder="1234 1234 1234 1234"
            autoComplete="cc-number"
            inputMode="numeric"
            maxLength={23}
            editable={!isPaying}
            style={[styles.input, problems.cardNumber !== undefined && styles.inputInvalid]}
          />
          {fieldProblem('cardNumber')}
          <View style={styles.row}>
            <View style={styles.cell}>
              <Text style={styles.label}>{texts.expiry}</Text>
              <TextInput
                accessibilityLabel={texts.expiry}
                aria-invalid={problems.expiry !== undefined}
                value={expiry}
                onChangeText={(text) => {
                  // Deleting the slash deletes the month's last digit with it.
                  const next =
                    text.length < expiry.length && expiry.endsWith('/') ? text.slice(0, -1) : text;
                  // With '04/' in the field, deleting the slash delivers '04', which is shorter
                  // than the old value, so `next` becomes '0'. Passing '04' on could bring the
                  // slash straight back and leave the user stuck. Deleting the 3 of '12/3' passes
                  // '12/' on as it is, since the old value did not end in a slash.
                  edit('expiry', setExpiry, formatExpiry(next));
                }}
                placeholderTextColor={palette.textSubtle}
                placeholder="MM/YY"
                autoComplete="cc-exp"
                inputMode="numeric"
                maxLength={5}
                editable={!isPaying}
                style={[styles.input, problems.expiry !== undefined && styles.inputInvalid]}
              />
              {fieldProblem('expiry')}
            </View>
            <View style={styles.cell}>
              <Text style={styles.label}>{texts.cvc}</Text>
              <TextInput
                accessibilityLabel={texts.cvc}
                aria-invalid={problems.cvc !== undefined}
                value={cvc}
                onChangeText={(text) => {
                  // Non-digits go before the cut, so they do not use up one of the four places:
                  // '12a3' becomes '123'. The limit is four for all brands; only the placeholder
                  // changes with the brand.
                  edit('cvc', setCvc, text.replace(/\D/g, '').slice(0, 4));
                }}
                placeholderTextColor={palette.textSubtle}
                placeholder={brand === 'American Express' ? '1234' : '123'}
                autoComplete="cc-csc"
                inputMode="numeric"
                maxLength={4}
                secureTextEntry
                editable={!isPaying}
                style={[styles.input, problems.cvc !== undefined && styles.inputInvalid]}
              />
              {fieldProblem('cvc')}
            </View>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={isPaying ? texts.processing : setup.primaryButtonLabel}
            accessibilityState={{ disabled: isPaying, busy: isPaying }}
            disabled={isPaying}
            onPress={pay}
            style={[styles.pay, { backgroundColor: setup.primaryColor }]}
          >
            {isPaying ? (
              <ActivityIndicator color={palette.white} aria-hidden />
            ) : (
              <Text style={styles.payText}>{setup.primaryButtonLabel}</Text>
            )}
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The modal is transparent, so the backdrop does the dimming and holds the sheet at the bottom
 * edge. The sheet takes the full width up to 560 and is centered beyond that. The pay button's
 * color is missing here because it comes from the setup.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: withAlpha(palette.black, 0.4) },
  sheet: {
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
    backgroundColor: palette.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 24,
    gap: 8,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  title: { flex: 1, fontSize: 18, fontWeight: '600', color: palette.black },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontSize: 18, color: palette.sheetLabel },
  label: { fontSize: 13, color: palette.sheetLabel },
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  brand: { fontSize: 13, fontWeight: '700', color: palette.primaryDark },
  input: {
    minHeight: 44,
    borderWidth: 1,
    borderColor: palette.outline,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: palette.black,
  },
  inputInvalid: { borderColor: palette.sheetError },
  row: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1, gap: 8 },
  problem: { color: palette.sheetError, fontSize: 14 },
  pay: {
    marginTop: 12,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  payText: { color: palette.white, fontSize: 16, fontWeight: '600' },
});
