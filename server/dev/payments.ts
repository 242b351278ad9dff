/*
 * Simulates the card step of a payment for development. The client secret is hashed and looked up
 * campus by campus, the card fields are then checked, and the intent found is marked as succeeded.
 * Bad input and declined cards leave as an ApiError before the update, so the intent stays unpaid.
 */
import type { Campus } from '../context';
import { ApiError, type JsonObject, requireString } from '../http';
import { digest } from '../secrets';

// The card sheet of the web build pays here instead of at the payment platform.
const CARD_PAYS = '4242424242424242';
const CARD_DECLINED = '4000000000000002';

function declined(message: string, declineCode: string): ApiError {
  return new ApiError(402, 402, message, {
    status: 'requires_payment_method',
    decline_code: declineCode,
  });
}

/** A whole number sent as a JSON number or as a text of digits. */
function digitsOf(body: JsonObject, key: string): number | null {
  const value = body[key];
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  // A field that is present but malformed gives null, which checkCard turns into a card error,
  // while a missing field is a bad request.
  if (typeof value === 'string' && /^\d{1,4}$/.test(value.trim())) return Number(value.trim());
  if (value === undefined || value === null) throw ApiError.badRequest(`缺少必填字段: ${key}`);
  return null;
}

function checkCard(body: JsonObject, now: Date): void {
  const number = requireString(body, 'card_number').replace(/\s+/g, '');
  const month = digitsOf(body, 'exp_month');
  const rawYear = digitsOf(body, 'exp_year');
  const cvcValue = body.cvc;
  if (cvcValue === undefined || cvcValue === null) throw ApiError.badRequest('缺少必填字段: cvc');
  const cvc = typeof cvcValue === 'string' || typeof cvcValue === 'number' ? String(cvcValue) : '';
  if (number !== CARD_PAYS && number !== CARD_DECLINED) {
    throw declined('Your card number is incorrect.', 'incorrect_number');
  }
  if (month === null || month < 1 || month > 12) {
    throw declined("Your card's expiration month is invalid.", 'invalid_expiry_month');
  }
  if (rawYear === null)
    throw declined("Your card's expiration year is invalid.", 'invalid_expiry_year');
  // Two-digit years belong to this century: 30 becomes 2030.
  const year = rawYear < 100 ? 2000 + rawYear : rawYear;
  // Counting in months keeps a card valid through its expiry month. For 12/2030 the left side is
  // 24372; December 2030 also gives 24372 and passes, January 2031 gives 24373 and is expired.
  if (year * 12 + month < now.getFullYear() * 12 + now.getMonth() + 1) {
    throw declined('Your card has expired.', 'expired_card');
  }
  if (!/^\d{3,4}$/.test(cvc))
    throw declined("Your card's security code is incorrect.", 'incorrect_cvc');
  // Checked last, so this number reports a wrong expiry or security code before its decline.
  if (number === CARD_DECLINED) throw declined('Your card was declined.', 'generic_decline');
}

/** Pays the payment intent behind a client secret with a test card; returns the intent's id. */
export function confirmCardPayment(
  campuses: Iterable<Campus>,
  body: JsonObject,
  now: Date,
): string {
  const secretHash = digest(requireString(body, 'client_secret'));
  for (const { db } of campuses) {
    const intent = db
      .prepare<[string], { id: string }>('SELECT id FROM payment_intents WHERE secret_hash = ?')
      .get(secretHash);
    if (intent === undefined) continue;
    // The card is checked only once the intent is found, so an unknown secret gives 404 whatever
    // the card.
    checkCard(body, now);
    // The status condition makes a repeated confirmation of a succeeded intent change nothing and
    // still return its id.
    db.prepare(
      "UPDATE payment_intents SET status = 'succeeded' WHERE id = ? AND status = 'requires_payment_method'",
    ).run(intent.id);
    return intent.id;
  }
  throw ApiError.notFound('No such payment intent.');
}
