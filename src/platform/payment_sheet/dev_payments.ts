import type { CardSheetTexts, PaymentSheetResult } from './types';

// The web stand-in for the payment platform: a card form whose payment the local campus server's
// development simulator confirms. Its words come with the setup, in English when none are given.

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

export type CardField = keyof CardForm;

/** The card form's words when the app gives none. */
export const ENGLISH_CARD_TEXTS: CardSheetTexts = {
  sheetLabel: 'Card payment',
  cardNumber: 'Card number',
  expiry: 'Expiry date',
  cvc: 'CVC',
  close: 'Close',
  processing: 'Processing…',
  invalidNumber: 'Enter a valid card number.',
  invalidExpiry: 'Enter the expiry date as MM/YY.',
  expired: 'This card has expired.',
  invalidCvc: 'Enter a valid CVC.',
  declined: 'Your card was declined.',
};

export type CardFormCheck =
  | { readonly ok: true; readonly card: CardDetails }
  | {
      readonly ok: false;
      /** The first problem, in the order of the fields. */
      readonly problem: string;
      readonly problems: Readonly<Partial<Record<CardField, string>>>;
    };

export type CardBrand = 'Visa' | 'Mastercard' | 'American Express' | 'Discover';

/** The card's brand from its first digits, as far as they tell. */
export function cardBrand(digits: string): CardBrand | null {
  if (/^4/.test(digits)) return 'Visa';
  if (/^(5[1-5]|2[2-7])/.test(digits)) return 'Mastercard';
  if (/^3[47]/.test(digits)) return 'American Express';
  if (/^(6011|65|64[4-9])/.test(digits)) return 'Discover';
  return null;
}

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => from + index);

/** How many digits a complete number of each brand has. */
const CARD_LENGTHS: Readonly<Record<CardBrand | 'unknown', readonly number[]>> = {
  Visa: [13, 16, 19],
  Mastercard: [16],
  'American Express': [15],
  Discover: range(16, 19),
  unknown: range(12, 19),
};

function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

/** The card number as typed, in groups of four (American Express: 4, 6, 5), at most 19 digits. */
export function formatCardNumber(text: string): string {
  const digits = digitsOf(text).slice(0, 19);
  if (cardBrand(digits) === 'American Express') {
    return [digits.slice(0, 4), digits.slice(4, 10), digits.slice(10, 15)]
      .filter((part) => part !== '')
      .join(' ');
  }
  return digits.replace(/(\d{4})(?=\d)/g, '$1 ');
}

/** The expiry as typed, written MM/YY; a single month digit that cannot begin 10 to 12 becomes "0" + it. */
export function formatExpiry(text: string): string {
  const typed = digitsOf(text);
  // No month starts with 2 to 9 and a second digit: the month is complete.
  const isPadded = /^[2-9]/.test(typed);
  const digits = (isPadded ? `0${typed}` : typed).slice(0, 4);
  if (digits.length < 2) return digits;
  if (digits.length === 2 && !isPadded && !text.includes('/')) return digits;
  return `${digits.slice(0, 2)}/${digits.slice(2)}`;
}

/** The Luhn check every card number carries in its last digit. */
function hasValidCheckDigit(digits: string): boolean {
  let sum = 0;
  for (let index = 0; index < digits.length; index += 1) {
    let digit = Number(digits.charAt(digits.length - 1 - index));
    if (index % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/**
 * Reads the form: the digits of the card number, the expiry as MM/YY (or MM/YYYY), the CVC. Each
 * field gets its own problem, so the sheet can say what is wrong before anything is sent.
 */
export function checkCardForm(
  form: CardForm,
  now: Date = new Date(),
  texts: CardSheetTexts = ENGLISH_CARD_TEXTS,
): CardFormCheck {
  const problems: Partial<Record<CardField, string>> = {};
  const cardNumber = form.cardNumber.replace(/[\s-]/g, '');
  const lengths = CARD_LENGTHS[cardBrand(cardNumber) ?? 'unknown'];
  if (
    !/^\d+$/.test(cardNumber) ||
    !lengths.includes(cardNumber.length) ||
    !hasValidCheckDigit(cardNumber)
  ) {
    problems.cardNumber = texts.invalidNumber;
  }
  const expiry = /^\s*(\d{1,2})\s*\/?\s*(\d{2}|\d{4})\s*$/.exec(form.expiry);
  const expMonth = expiry === null ? 0 : Number(expiry[1]);
  const yearText = expiry?.[2] ?? '';
  const expYear = yearText.length === 2 ? 2000 + Number(yearText) : Number(yearText);
  if (expiry === null || expMonth < 1 || expMonth > 12) {
    problems.expiry = texts.invalidExpiry;
  } else if (expYear * 12 + expMonth < now.getFullYear() * 12 + now.getMonth() + 1) {
    problems.expiry = texts.expired;
  }
  const cvc = form.cvc.trim();
  // American Express prints four digits on its front; every other brand three on the back.
  const cvcPattern = cardBrand(cardNumber) === 'American Express' ? /^\d{4}$/ : /^\d{3}$/;
  if (!cvcPattern.test(cvc)) problems.cvc = texts.invalidCvc;
  const first = problems.cardNumber ?? problems.expiry ?? problems.cvc;
  if (first !== undefined) return { ok: false, problem: first, problems };
  return { ok: true, card: { cardNumber, expMonth, expYear, cvc } };
}

export type ConfirmCard = (
  clientSecret: string,
  card: CardDetails,
  texts: CardSheetTexts,
) => Promise<PaymentSheetResult>;

// The simulator declines as the payment platform does, with a code and an English reason; the
// sheet says it in the user's language, as the platform's own sheet does.
const DECLINE_TEXTS: Readonly<Partial<Record<string, (texts: CardSheetTexts) => string>>> = {
  incorrect_number: (texts) => texts.invalidNumber,
  invalid_expiry_month: (texts) => texts.invalidExpiry,
  invalid_expiry_year: (texts) => texts.invalidExpiry,
  expired_card: (texts) => texts.expired,
  incorrect_cvc: (texts) => texts.invalidCvc,
};

function declineText(body: unknown, texts: CardSheetTexts): string {
  const code = dataOf(body)?.decline_code;
  const text = typeof code === 'string' ? DECLINE_TEXTS[code] : undefined;
  return text === undefined ? texts.declined : text(texts);
}

function messageOf(body: unknown): string | null {
  if (typeof body !== 'object' || body === null) return null;
  const msg = (body as { msg?: unknown }).msg;
  return typeof msg === 'string' && msg !== '' ? msg : null;
}

function dataOf(body: unknown): Readonly<Record<string, unknown>> | null {
  if (typeof body !== 'object' || body === null) return null;
  const data = (body as { data?: unknown }).data;
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : null;
}

function statusOf(body: unknown): unknown {
  return dataOf(body)?.status;
}

/** Confirms a card payment with the simulator at `origin`: `POST /_dev/payments/confirm`. */
export function devSimulatorConfirm(fetchFn: typeof fetch, origin: string): ConfirmCard {
  return async (clientSecret, card, texts) => {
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
    if (response.status === 402) return { status: 'failed', message: declineText(body, texts) };
    return {
      status: 'failed',
      message: messageOf(body) ?? `The payment could not be completed (HTTP ${response.status}).`,
    };
  };
}
