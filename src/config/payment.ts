// The payment platform's publishable key is a deployment setting, supplied to the build through
// EXPO_PUBLIC_PAYMENT_PUBLISHABLE_KEY; it is never shown or logged.
export const PAYMENT_PUBLISHABLE_KEY = process.env.EXPO_PUBLIC_PAYMENT_PUBLISHABLE_KEY ?? '';

/** The app's own URL scheme (app.config.ts `scheme`): a bank's or card issuer's page returns here. */
export const APP_URL_SCHEME = 'tarnelswim';
export const PAYMENT_RETURN_URL = `${APP_URL_SCHEME}://stripe-redirect`;
