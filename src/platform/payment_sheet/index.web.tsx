import { devSimulatorConfirm } from './dev_payments';
import type { PaymentSheet, PaymentSheetHostComponent } from './types';
import { createWebPaymentSheet } from './web_sheet';

const webSheet = createWebPaymentSheet(
  devSimulatorConfirm((input, init) => fetch(input, init), location.origin),
);

export const paymentSheet = webSheet.paymentSheet satisfies PaymentSheet;
export const PaymentSheetHost = webSheet.PaymentSheetHost satisfies PaymentSheetHostComponent;

export type {
  BillingDetails,
  PaymentSheet,
  PaymentSheetResult,
  PaymentSheetSetup,
  PaymentSheetSetupResult,
} from './types';
