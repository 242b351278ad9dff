// One deposit payment: trial status, payment intent, the payment sheet, the confirmation. Every
// failure becomes an Error whose text `paymentErrorText` turns into what the family reads.

import type { AppLocalizations } from '../../l10n/app_localizations';
import { errorText } from '../../models/api_response';
import { isJsonObject } from '../../models/json';
import type { School } from '../../models/school';
import type { User } from '../../models/user';
import { logger } from '../../platform/logger';
import type { PaymentSheet } from '../../platform/payment_sheet';
import type { CardSheetTexts } from '../../platform/payment_sheet/types';
import type { AuthService } from '../../services/auth_service';

export const MERCHANT_DISPLAY_NAME = 'Tarnel Swimming School';
/** The deposit for the whole booking, whatever the number of people. */
export const DEPOSIT_DOLLARS = 35;
export const MIN_PEOPLE = 1;
export const MAX_PEOPLE = 3;

export type PaymentRunDeps = {
  readonly authService: Pick<
    AuthService,
    'getTrialStatus' | 'createPaymentIntent' | 'confirmPayment'
  >;
  readonly paymentSheet: Pick<PaymentSheet, 'setup' | 'present'>;
  readonly user: User | null;
  readonly school: School | null;
  readonly peopleCount: number;
  /** The sheet's primary colour, "#RRGGBB". */
  readonly primaryColor: string;
  readonly l10n: AppLocalizations;
  /**
   * The id of a payment the sheet took in an earlier run of this screen but the campus has not
   * confirmed: that run resumes at the confirmation instead of charging the card again.
   */
  readonly unconfirmedIntentId: string | null;
  /** Told as soon as the sheet has taken the card, before the confirmation is sent. */
  readonly onCardCharged: (paymentIntentId: string) => void;
};

/** The people count after pressing minus (-1) or plus (+1), kept within 1 to 3. */
export function changedPeopleCount(count: number, step: -1 | 1): number {
  return Math.min(MAX_PEOPLE, Math.max(MIN_PEOPLE, count + step));
}

const SHEET_FAILED = '支付失败：';

/**
 * The message for a failed run, chosen by the words its error text carries. A card the sheet
 * refused (declined, expired) is told with the sheet's own reason.
 */
export function paymentErrorText(error: string, l10n: AppLocalizations): string {
  const reason = error.startsWith(SHEET_FAILED) ? error.slice(SHEET_FAILED.length).trim() : '';
  if (reason !== '') return l10n.paymentFailedReason(reason);
  if (error.includes('取消')) return l10n.paymentCancelled;
  if (error.includes('网络')) return l10n.networkError2;
  if (error.includes('初始化')) return l10n.paymentInitFailed;
  return l10n.paymentFailed;
}

/** The words of the card form the web build draws in place of the platform's sheet. */
export function cardSheetTexts(l10n: AppLocalizations): CardSheetTexts {
  return {
    sheetLabel: l10n.cardPayment,
    cardNumber: l10n.cardNumber,
    expiry: l10n.cardExpiry,
    cvc: l10n.cardCvc,
    close: l10n.close,
    processing: l10n.processing,
    invalidNumber: l10n.invalidCardNumber,
    invalidExpiry: l10n.invalidCardExpiry,
    expired: l10n.cardHasExpired,
    invalidCvc: l10n.invalidCardCvc,
    declined: l10n.cardDeclined,
  };
}

function payloadText(data: unknown, key: string): string {
  if (!isJsonObject(data)) return '';
  const value = data[key];
  return typeof value === 'string' ? value : '';
}

/**
 * Takes the deposit and has the campus confirm it; resolves only once `confirmPayment` has
 * succeeded. The client secret is held in this call alone: never logged, stored or sent on.
 */
export async function _processPaymentAndSubmit(deps: PaymentRunDeps): Promise<void> {
  try {
    const { authService, user, school, peopleCount } = deps;
    if (user === null || school === null) throw new Error('用户未登录或学校信息缺失');

    let paymentIntentId = deps.unconfirmedIntentId;
    if (paymentIntentId === null) {
      const status = await authService.getTrialStatus(school, user.token);
      if (!status.success) throw new Error(status.message);
      if (isJsonObject(status.data) && status.data.has_paid === true) {
        throw new Error(deps.l10n.alreadyPaidDeposit);
      }

      const intent = await authService.createPaymentIntent(
        `Trial Lesson Deposit - ${String(peopleCount)} child(ren)`,
        { child_count: String(peopleCount), user_id: String(user.id), trial_lesson: 'true' },
        school,
        user.token,
      );
      if (!intent.success) throw new Error(intent.message);
      const intentId = payloadText(intent.data, 'payment_intent');
      const clientSecret = payloadText(intent.data, 'client_secret');
      if (intentId === '' || clientSecret === '') {
        throw new Error('支付初始化失败：服务器未返回支付信息');
      }

      const setup = await deps.paymentSheet.setup({
        clientSecret,
        merchantDisplayName: MERCHANT_DISPLAY_NAME,
        primaryButtonLabel: `${deps.l10n.pay} $${DEPOSIT_DOLLARS.toFixed(2)}`,
        primaryColor: deps.primaryColor,
        defaultBillingDetails: { email: user.email, phone: user.mobile, name: user.name },
        texts: cardSheetTexts(deps.l10n),
      });
      if (setup.status === 'failed') throw new Error(`支付初始化失败：${setup.message}`);

      const sheet = await deps.paymentSheet.present();
      if (sheet.status === 'canceled') throw new Error(`支付已取消：${sheet.message}`);
      if (sheet.status === 'failed') throw new Error(`${SHEET_FAILED}${sheet.message}`);
      paymentIntentId = intentId;
      deps.onCardCharged(intentId);
    }

    const confirmation = await authService.confirmPayment(paymentIntentId, school, user.token);
    if (!confirmation.success) throw new Error(`支付确认失败：${confirmation.message}`);
    // The amount charged: the deposit is one fixed sum for the booking, not one per person.
    logger.log(`Payment successful and confirmed! Amount: $${DEPOSIT_DOLLARS.toFixed(2)}`);
    logger.log(`Payment Intent ID: ${paymentIntentId}`);
  } catch (error) {
    logger.log(`Payment failed: ${errorText(error)}`);
    throw error;
  }
}
