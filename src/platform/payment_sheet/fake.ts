/*
 * A payment sheet held in memory that reaches no platform. Calls settle with preset answers, and
 * the fields stay open for a test to set beforehand and read afterwards.
 */
import type {
  PaymentSheet,
  PaymentSheetHostComponent,
  PaymentSheetResult,
  PaymentSheetSetup,
  PaymentSheetSetupResult,
} from './types';

/**
 * Records the key and every setup; `setupResult` and `presentResult` are what the next calls
 * answer, `failInitialize` makes initialize reject.
 */
export class FakePaymentSheet implements PaymentSheet {
  publishableKey: string | null = null;
  readonly setups: PaymentSheetSetup[] = [];
  presentCount = 0;
  failInitialize = false;
  setupResult: PaymentSheetSetupResult = { status: 'ready' };
  presentResult: PaymentSheetResult = { status: 'completed' };

  initialize(publishableKey: string): Promise<void> {
    if (this.failInitialize) return Promise.reject(new Error('payment platform unavailable'));
    this.publishableKey = publishableKey;
    return Promise.resolve();
  }

  setup(options: PaymentSheetSetup): Promise<PaymentSheetSetupResult> {
    this.setups.push(options);
    return Promise.resolve(this.setupResult);
  }

  present(): Promise<PaymentSheetResult> {
    this.presentCount += 1;
    // The count above also includes calls refused here. What matters is that setup was called, not
    // what it answered: after a setup that answered failed, `presentResult` still comes back.
    // Setups are never cleared, so one serves any number of presents.
    if (this.setups.length === 0) {
      return Promise.resolve({ status: 'failed', message: 'The payment sheet is not set up.' });
    }
    return Promise.resolve(this.presentResult);
  }
}

export const FakePaymentSheetHost: PaymentSheetHostComponent = () => null;
