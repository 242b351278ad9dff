import type { PaymentSheetResult } from './types';

// The web stand-in for the payment platform: a card form whose payment the local campus server's
// development simulator confirms. Its texts are for developers and stay in English.

export type CardForm = {
  readonly cardNumber: string;
  readonly expiry: string;
  readonly cvc: string;
};

export type CardDetails = {
  readonly cardNumber: string;
  readonly expMonth: number;
  readonly expYear: number;
  readonly cvc: string;
};

export type CardFormCheck =
  | { readonly ok: true; readonly card: CardDetails }
  | { readonly ok: false; readonly problem: string };

/** Reads the form: digits of the card number, the expiry as MM/YY (or MM/YYYY), the CVC. */
export function checkCardForm(form: CardForm): CardFormCheck {
  const cardNumber = form.cardNumber.replace(/[\s-]/g, '');
  if (!/^\d{12,19}$/.test(cardNumber)) return { ok: false, problem: 'Enter a valid card number.' };
  const expiry = /^\s*(\d{1,2})\s*\/?\s*(\d{2}|\d{4})\s*$/.exec(form.expiry);
  const expMonth = expiry === null ? 0 : Number(expiry[1]);
  if (expiry === null || expMonth < 1 || expMonth > 12) {
    return { ok: false, problem: 'Enter the expiry date as MM/YY.' };
  }
  const yearText = expiry[2];
  const expYear = yearText.length === 2 ? 2000 + Number(yearText) : Number(yearText);
  const cvc = form.cvc.trim();
  if (!/^\d{3,4}$/.test(cvc)) return { ok: false, problem: 'Enter a valid CVC.' };
  return { ok: true, card: { cardNumber, expMonth, expYear, cvc } };
}

export type ConfirmCard = (clientSecret: string, card: CardDetails) => Promise<PaymentSheetResult>;

function messageOf(body: unknown): string | null {
  if (typeof body !== 'object' || body === null) return null;
  const msg = (body as { msg?: unknown }).msg;
  return typeof msg === 'string' && msg !== '' ? msg : null;
}

function statusOf(body: unknown): unknown {
  if (typeof body !== 'object' || body === null) return undefined;
  const data = (body as { data?: unknown }).data;
  if (typeof data !== 'object' || data === null) return undefined;
  return (data as { status?: unknown }).status;
}

/** Confirms a card payment with the simulator at `origin`: `POST /_dev/payments/confirm`. */
export function devSimulatorConfirm(fetchFn: typeof fetch, origin: string): ConfirmCard {
  return async (clientSecret, card) => {
    let response: Response;
    try {
      response = await fetchFn(`${origin}/_dev/payments/confirm`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          client_secret: clientSecret,
          card_number: card.cardNumber,
          exp_month: card.expMonth,
          exp_year: card.expYear,
          cvc: card.cvc,
        }),
      });
    } catch (error) {
      return { status: 'failed', message: error instanceof Error ? error.message : String(error) };
    }
    let body: unknown = null;
    try {
      body = await response.json();
    } catch {
      // A body that is not JSON carries no message; the status still decides.
    }
    if (response.status === 200 && statusOf(body) === 'succeeded') return { status: 'completed' };
    if (response.status === 402) {
      return { status: 'failed', message: messageOf(body) ?? 'Your card was declined.' };
    }
    return {
      status: 'failed',
      message: messageOf(body) ?? `The payment could not be completed (HTTP ${response.status}).`,
    };
  };
}
