import { useSyncExternalStore } from 'react';

import type { createBrowserPaymentSheet } from './browser_sheet';
import type { PaymentSheet, PaymentSheetHostComponent } from './types';

type BrowserSheet = ReturnType<typeof createBrowserPaymentSheet>;

// The card sheet's code is left out of the start-up bundle: it is fetched when a payment is first
// set up, and the host draws nothing until then.
let loaded: BrowserSheet | null = null;
let loading: Promise<BrowserSheet> | null = null;
const listeners = new Set<() => void>();

function loadSheet(): Promise<BrowserSheet> {
  loading ??= import('./browser_sheet').then(
    ({ createBrowserPaymentSheet }) => {
      loaded = createBrowserPaymentSheet();
      for (const listener of [...listeners]) listener();
      return loaded;
    },
    (error: unknown) => {
      // The next payment asks for the code again.
      loading = null;
      throw error;
    },
  );
  return loading;
}

function loadFailure(error: unknown): { status: 'failed'; message: string } {
  return { status: 'failed', message: error instanceof Error ? error.message : String(error) };
}

export const paymentSheet: PaymentSheet = {
  async initialize() {
    // The simulator needs no key.
  },
  setup: (options) => loadSheet().then((sheet) => sheet.paymentSheet.setup(options), loadFailure),
  present: () => loadSheet().then((sheet) => sheet.paymentSheet.present(), loadFailure),
};

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const PaymentSheetHost: PaymentSheetHostComponent = function PaymentSheetHost() {
  const sheet = useSyncExternalStore(
    subscribe,
    () => loaded,
    () => loaded,
  );
  return sheet === null ? null : <sheet.PaymentSheetHost />;
};

export type {
  BillingDetails,
  PaymentSheet,
  PaymentSheetResult,
  PaymentSheetSetup,
  PaymentSheetSetupResult,
} from './types';
