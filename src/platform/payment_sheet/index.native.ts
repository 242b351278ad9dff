import type * as StripeSdk from '@stripe/stripe-react-native';
import { Linking, TurboModuleRegistry } from 'react-native';

import { APP_URL_SCHEME, PAYMENT_RETURN_URL } from '../../config/payment';
import type { PaymentSheet, PaymentSheetHostComponent } from './types';

type Stripe = typeof StripeSdk;

// The SDK reaches for its native module as soon as it is loaded, which throws in a build made
// without it (an older development build, Expo Go): it is loaded only once the module is there.
let sdk: Stripe | null = null;

function loadSdk(): Stripe | null {
  if (sdk === null && TurboModuleRegistry.get('StripeSdk') !== null) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    sdk = require('@stripe/stripe-react-native') as Stripe;
  }
  return sdk;
}

// Set once the platform has its key; without one (a build without the setting) nothing is set up.
let configured: Stripe | null = null;
// Contains "初始化", so the payment screen shows its initialization failure text.
const NOT_CONFIGURED = '支付平台未初始化';

// A bank's or card issuer's page ends by opening the app's return address; the SDK closes its
// browser and goes on with the payment once it is handed that link (on iOS; Android needs none).
function forwardReturnLinks(stripe: Stripe): void {
  const forward = (url: string | null) => {
    if (url) stripe.handleURLCallback(url).catch(() => undefined);
  };
  Linking.addEventListener('url', ({ url }) => {
    forward(url);
  });
  Linking.getInitialURL().then(forward, () => undefined);
}

function nonEmpty(value: string | undefined): string | undefined {
  return value === undefined || value === '' ? undefined : value;
}

export const paymentSheet: PaymentSheet = {
  async initialize(publishableKey) {
    if (publishableKey === '' || configured !== null) return;
    const stripe = loadSdk();
    if (stripe === null) throw new Error('The payment platform is not part of this build.');
    await stripe.initStripe({ publishableKey, urlScheme: APP_URL_SCHEME });
    configured = stripe;
    forwardReturnLinks(stripe);
  },
  async setup(options) {
    if (configured === null) return { status: 'failed', message: NOT_CONFIGURED };
    try {
      const billing = options.defaultBillingDetails;
      const { error } = await configured.initPaymentSheet({
        paymentIntentClientSecret: options.clientSecret,
        merchantDisplayName: options.merchantDisplayName,
        primaryButtonLabel: options.primaryButtonLabel,
        appearance: { colors: { primary: options.primaryColor } },
        // The app has only a light appearance; a dark sheet over it would look broken.
        style: 'alwaysLight',
        returnURL: PAYMENT_RETURN_URL,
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
    if (configured === null) return { status: 'failed', message: NOT_CONFIGURED };
    try {
      const { error } = await configured.presentPaymentSheet();
      if (error === undefined) return { status: 'completed' };
      if (error.code === configured.PaymentSheetError.Canceled) {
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
