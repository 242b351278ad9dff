// The payment platform's publishable key is a deployment setting, supplied to the build through
// EXPO_PUBLIC_PAYMENT_PUBLISHABLE_KEY; it is never shown or logged.
export const PAYMENT_PUBLISHABLE_KEY = process.env.EXPO_PUBLIC_PAYMENT_PUBLISHABLE_KEY ?? '';
