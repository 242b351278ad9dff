/*
 * Tests the card form from typing to payment: how fields are formatted, how a filled form is read
 * or refused, and how the simulator's answer becomes a result. The form checks take a fixed
 * current time, and the payment tests pass in their own fetch, so neither the clock nor a network
 * affects the outcome.
 */
import {
  type CardDetails,
  cardBrand,
  checkCardForm,
  devSimulatorConfirm,
  ENGLISH_CARD_TEXTS,
  formatCardNumber,
  formatExpiry,
} from './dev_payments';

/**
 * Months count from 0, so this is the last day of December 2026. A card of 11/26 has expired (2026
 * * 12 + 11 = 24323, below 24324), while 12/26 would still pass.
 */
const NOW = new Date(2026, 11, 31, 12, 0);

describe('checkCardForm', () => {
  // The rows cover spaces and dashes in the number, blanks around the expiry, a four-digit year, a
  // four-digit American Express CVC, and an expiry typed without its slash.
  test.each([
    [
      { cardNumber: '4242 4242 4242 4242', expiry: '12/30', cvc: '123' },
      { cardNumber: '4242424242424242', expMonth: 12, expYear: 2030, cvc: '123' },
    ],
    [
      { cardNumber: '4000-0000-0000-0002', expiry: ' 3 / 2031 ', cvc: ' 123 ' },
      { cardNumber: '4000000000000002', expMonth: 3, expYear: 2031, cvc: '123' },
    ],
    [
      { cardNumber: '3782 822463 10005', expiry: '01/29', cvc: '1234' },
      { cardNumber: '378282246310005', expMonth: 1, expYear: 2029, cvc: '1234' },
    ],
    [
      { cardNumber: '4242424242424242', expiry: '0729', cvc: '000' },
      { cardNumber: '4242424242424242', expMonth: 7, expYear: 2029, cvc: '000' },
    ],
  ])('reads %j', (form, card) => {
    expect(checkCardForm(form, NOW)).toEqual({ ok: true, card });
  });

  // Each row spoils one field and leaves the others valid, so the first problem must be that
  // field's. Twelve digits are too few for a Visa, which has 13, 16 or 19. The number ending in 1
  // fails only the check digit: its Luhn sum is 79, where the one ending in 2 gives 80.
  test.each([
    [{ cardNumber: '4242', expiry: '12/30', cvc: '123' }, 'card number'],
    [{ cardNumber: '4242 4242 4242', expiry: '12/30', cvc: '123' }, 'card number'],
    [{ cardNumber: '4242 4242 4242 424x', expiry: '12/30', cvc: '123' }, 'card number'],
    [{ cardNumber: '4242424242424242', expiry: '13/30', cvc: '123' }, 'expiry'],
    [{ cardNumber: '4242424242424242', expiry: '00/30', cvc: '123' }, 'expiry'],
    [{ cardNumber: '4242424242424242', expiry: '12/3', cvc: '123' }, 'expiry'],
    [{ cardNumber: '4242424242424242', expiry: '12/30', cvc: '12' }, 'CVC'],
    [{ cardNumber: '4242424242424242', expiry: '12/30', cvc: '1234' }, 'CVC'],
    [{ cardNumber: '4242424242424241', expiry: '12/30', cvc: '123' }, 'card number'],
    [{ cardNumber: '4242424242424242', expiry: '11/26', cvc: '123' }, 'expired'],
  ])('refuses %j, naming the %s', (form, field) => {
    const checked = checkCardForm(form, NOW);
    expect(checked.ok).toBe(false);
    expect(checked.ok ? '' : checked.problem).toContain(field);
  });
});

test('every field has its own problem, so all of them can be shown at once', () => {
  // "99" is no expiry because the pattern needs at least three digits, one for the month and two
  // for the year.
  const checked = checkCardForm({ cardNumber: '1234', expiry: '99', cvc: '' }, NOW);
  expect(checked.ok ? null : checked.problems).toEqual({
    cardNumber: 'Enter a valid card number.',
    expiry: 'Enter the expiry date as MM/YY.',
    cvc: 'Enter a valid CVC.',
  });
});

describe('typing into the card form', () => {
  // A space is added only when another digit follows, so a full group at the end has none after
  // it.
  test.each([
    ['42424', '4242 4'],
    ['4242 4242 4242 4242 999', '4242 4242 4242 4242 999'],
    ['4242-4242abc42', '4242 4242 42'],
    ['378282246310005', '3782 822463 10005'],
  ])('the card number %j is shown as %j', (typed, shown) => {
    expect(formatCardNumber(typed)).toBe(shown);
  });

  // "4" cannot begin a two-digit month, so it becomes "04/" at once. "12" gets no slash until a
  // third digit comes, but keeps one that was typed.
  test.each([
    ['1', '1'],
    ['12', '12'],
    ['123', '12/3'],
    ['1230', '12/30'],
    ['12/', '12/'],
    ['4', '04/'],
    ['12/305', '12/30'],
  ])('the expiry %j is shown as %j', (typed, shown) => {
    expect(formatExpiry(typed)).toBe(shown);
  });

  test.each([
    ['4242', 'Visa'],
    ['5555', 'Mastercard'],
    ['2221', 'Mastercard'],
    ['3782', 'American Express'],
    ['6011', 'Discover'],
    ['9999', null],
  ])('%s is a %s card', (digits, brand) => {
    expect(cardBrand(digits)).toBe(brand);
  });
});

describe('devSimulatorConfirm', () => {
  const card: CardDetails = {
    cardNumber: '4242424242424242',
    expMonth: 12,
    expYear: 2030,
    cvc: '123',
  };

  test('posts the client secret and the card to the simulator', async () => {
    const fetchFn = jest.fn(
      async () => new Response(JSON.stringify({ data: { status: 'succeeded' } }), { status: 200 }),
    );
    const confirm = devSimulatorConfirm(fetchFn as typeof fetch, 'http://127.0.0.1:9000');
    await expect(confirm('pi_1_secret_2', card, ENGLISH_CARD_TEXTS)).resolves.toEqual({
      status: 'completed',
    });
    expect(fetchFn).toHaveBeenCalledWith('http://127.0.0.1:9000/_dev/payments/confirm', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        client_secret: 'pi_1_secret_2',
        card_number: '4242424242424242',
        exp_month: 12,
        exp_year: 2030,
        cvc: '123',
      }),
    });
  });

  // The message stays the same for every code, so a differing text in the rows below can only come
  // from the decline code.
  const declinedWith = (code: string) =>
    JSON.stringify({ code: 402, msg: 'Your card was declined.', data: { decline_code: code } });

  // A 402 is worded from its decline code, and an unknown code or unreadable body falls back to
  // the general refusal. Other statuses use the body's `msg`, or else name the HTTP status. A 200
  // without `succeeded` is still a failure.
  test.each([
    [402, declinedWith('generic_decline'), 'Your card was declined.'],
    [402, declinedWith('expired_card'), 'This card has expired.'],
    [402, declinedWith('incorrect_cvc'), 'Enter a valid CVC.'],
    [402, declinedWith('a_code_of_tomorrow'), 'Your card was declined.'],
    [402, 'not json', 'Your card was declined.'],
    [500, '{"msg":"simulator broke"}', 'simulator broke'],
    [500, '', 'The payment could not be completed (HTTP 500).'],
    [
      200,
      '{"data":{"status":"requires_payment_method"}}',
      'The payment could not be completed (HTTP 200).',
    ],
  ])('HTTP %i with %j fails with %j', async (status, body, message) => {
    const fetchFn = async () => new Response(body, { status });
    const confirm = devSimulatorConfirm(fetchFn, '');
    await expect(confirm('secret', card, ENGLISH_CARD_TEXTS)).resolves.toEqual({
      status: 'failed',
      message,
    });
  });

  // The confirmation resolves to a failed result instead of rejecting, so callers handle one kind
  // of outcome.
  test('a network error fails with its text', async () => {
    const fetchFn = async () => {
      throw new TypeError('Failed to fetch');
    };
    const confirm = devSimulatorConfirm(fetchFn, '');
    await expect(confirm('secret', card, ENGLISH_CARD_TEXTS)).resolves.toEqual({
      status: 'failed',
      message: 'Failed to fetch',
    });
  });
});
