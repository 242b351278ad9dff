import { devSimulatorConfirm } from './dev_payments';
import { createWebPaymentSheet } from './web_sheet';

/** The browser's card sheet, confirming on the campus server's payment simulator. */
export function createBrowserPaymentSheet(): ReturnType<typeof createWebPaymentSheet> {
  return createWebPaymentSheet(
    devSimulatorConfirm((input, init) => fetch(input, init), location.origin),
  );
}
