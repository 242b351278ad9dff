import {
  initPaymentSheet,
  initStripe,
  PaymentSheetError,
  presentPaymentSheet,
} from '@stripe/stripe-react-native';

import type { PaymentSheet, PaymentSheetHostComponent } from './types';

// The same identifier as the payment plugin's in app.config.ts.
const MERCHANT_IDENTIFIER = 'merchant.com.tarnel.swimmingschool';

function nonEmpty(value: string | undefined): string | undefined {
  return value === undefined || value === '' ? undefined : value;
}

export const paymentSheet: PaymentSheet = {
  async initialize(publishableKey) {
    await initStripe({ publishableKey, merchantIdentifier: MERCHANT_IDENTIFIER });
  },
  async setup(options) {
    try {
      const billing = options.defaultBillingDetails;
      const { error } = await initPaymentSheet({
        paymentIntentClientSecret: options.clientSecret,
        merchantDisplayName: options.merchantDisplayName,
        primaryButtonLabel: options.primaryButtonLabel,
        appearance: { colors: { primary: options.primaryColor } },
        style: 'automatic',
        customFlow: false,
        defaultBillingDetails: {
          email: nonEmpty(billing?.email),
          phone: nonEmpty(billing?.phone),
          name: nonEmpty(billing?.name),
        },
      });
      if (error !== undefined) return { status: 'failed', message: error.message };
      return { status: 'ready' };
    } catch (error) {
      return { status: 'failed', message: error instanceof Error ? error.message : String(error) };
    }
  },
  async present() {
    try {
      const { error } = await presentPaymentSheet();
      if (error === undefined) return { status: 'completed' };
      if (error.code === PaymentSheetError.Canceled) {
        return { status: 'canceled', message: error.message };
      }
      return { status: 'failed', message: error.message };
    } catch (error) {
      return { status: 'failed', message: error instanceof Error ? error.message : String(error) };
    }
  },
};

/** The platform's sheet is a native screen of its own: nothing to mount. */
export const PaymentSheetHost: PaymentSheetHostComponent = () => null;

export type {
  BillingDetails,
  PaymentSheet,
  PaymentSheetResult,
  PaymentSheetSetup,
  PaymentSheetSetupResult,
} from './types';
