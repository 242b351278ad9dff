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

import { checkCardForm, type ConfirmCard } from './dev_payments';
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
  let prepared: PaymentSheetSetup | null = null;
  let presentation: Presentation | null = null;
  const listeners = new Set<() => void>();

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
      return new Promise<PaymentSheetResult>((resolve) => {
        setPresentation({
          setup,
          finish: (result) => {
            if (result.status === 'completed') prepared = null;
            setPresentation(null);
            resolve(result);
          },
        });
      });
    },
  };

  function PaymentSheetHost() {
    const current = useSyncExternalStore(
      subscribe,
      () => presentation,
      () => presentation,
    );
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
  const [cardNumber, setCardNumber] = useState('');
  const [expiry, setExpiry] = useState('');
  const [cvc, setCvc] = useState('');
  const [problem, setProblem] = useState<string | null>(null);
  const [isPaying, setPaying] = useState(false);

  const close = () => {
    if (!isPaying) finish(CANCELED);
  };

  const pay = () => {
    const checked = checkCardForm({ cardNumber, expiry, cvc });
    if (!checked.ok) {
      setProblem(checked.problem);
      return;
    }
    setProblem(null);
    setPaying(true);
    void confirm(setup.clientSecret, checked.card)
      .catch((error: unknown): PaymentSheetResult => ({ status: 'failed', message: String(error) }))
      .then(finish);
  };

  return (
    <Modal visible transparent animationType="slide" onRequestClose={close}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} accessibilityLabel="Card payment">
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header">
              {setup.merchantDisplayName}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              accessibilityState={{ disabled: isPaying }}
              disabled={isPaying}
              onPress={close}
              style={styles.close}
            >
              <Text style={styles.closeText}>✕</Text>
            </Pressable>
          </View>
          <Text style={styles.label}>Card number</Text>
          <TextInput
            accessibilityLabel="Card number"
            value={cardNumber}
            onChangeText={setCardNumber}
            placeholder="4242 4242 4242 4242"
            autoComplete="cc-number"
            inputMode="numeric"
            editable={!isPaying}
            style={styles.input}
          />
          <View style={styles.row}>
            <View style={styles.cell}>
              <Text style={styles.label}>Expiry date</Text>
              <TextInput
                accessibilityLabel="Expiry date"
                value={expiry}
                onChangeText={setExpiry}
                placeholder="MM/YY"
                autoComplete="cc-exp"
                inputMode="numeric"
                editable={!isPaying}
                style={styles.input}
              />
            </View>
            <View style={styles.cell}>
              <Text style={styles.label}>CVC</Text>
              <TextInput
                accessibilityLabel="CVC"
                value={cvc}
                onChangeText={setCvc}
                placeholder="123"
                autoComplete="cc-csc"
                inputMode="numeric"
                secureTextEntry
                editable={!isPaying}
                style={styles.input}
              />
            </View>
          </View>
          {problem !== null && (
            <Text style={styles.problem} accessibilityRole="alert">
              {problem}
            </Text>
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={isPaying ? 'Processing…' : setup.primaryButtonLabel}
            accessibilityState={{ disabled: isPaying, busy: isPaying }}
            disabled={isPaying}
            onPress={pay}
            style={[styles.pay, { backgroundColor: setup.primaryColor }]}
          >
            {isPaying ? (
              <ActivityIndicator color={palette.white} />
            ) : (
              <Text style={styles.payText}>{setup.primaryButtonLabel}</Text>
            )}
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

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
  close: { padding: 8 },
  closeText: { fontSize: 18, color: palette.sheetLabel },
  label: { fontSize: 13, color: palette.sheetLabel },
  input: {
    borderWidth: 1,
    borderColor: palette.outline,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: palette.black,
  },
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
