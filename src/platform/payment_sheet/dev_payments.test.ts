import { type CardDetails, checkCardForm, devSimulatorConfirm } from './dev_payments';

describe('checkCardForm', () => {
  test.each([
    [
      { cardNumber: '4242 4242 4242 4242', expiry: '12/30', cvc: '123' },
      { cardNumber: '4242424242424242', expMonth: 12, expYear: 2030, cvc: '123' },
    ],
    [
      { cardNumber: '4000-0000-0000-0002', expiry: ' 3 / 2031 ', cvc: ' 1234 ' },
      { cardNumber: '4000000000000002', expMonth: 3, expYear: 2031, cvc: '1234' },
    ],
    [
      { cardNumber: '4242424242424242', expiry: '0729', cvc: '000' },
      { cardNumber: '4242424242424242', expMonth: 7, expYear: 2029, cvc: '000' },
    ],
  ])('reads %j', (form, card) => {
    expect(checkCardForm(form)).toEqual({ ok: true, card });
  });

  test.each([
    [{ cardNumber: '4242', expiry: '12/30', cvc: '123' }, 'card number'],
    [{ cardNumber: '4242 4242 4242 424x', expiry: '12/30', cvc: '123' }, 'card number'],
    [{ cardNumber: '4242424242424242', expiry: '13/30', cvc: '123' }, 'expiry'],
    [{ cardNumber: '4242424242424242', expiry: '00/30', cvc: '123' }, 'expiry'],
    [{ cardNumber: '4242424242424242', expiry: '12/3', cvc: '123' }, 'expiry'],
    [{ cardNumber: '4242424242424242', expiry: '12/30', cvc: '12' }, 'CVC'],
  ])('refuses %j, naming the %s', (form, field) => {
    const checked = checkCardForm(form);
    expect(checked.ok).toBe(false);
    expect(checked.ok ? '' : checked.problem).toContain(field);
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
    await expect(confirm('pi_1_secret_2', card)).resolves.toEqual({ status: 'completed' });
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

  test.each([
    [402, '{"code":402,"msg":"Your card was declined"}', 'Your card was declined'],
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
    await expect(confirm('secret', card)).resolves.toEqual({ status: 'failed', message });
  });

  test('a network error fails with its text', async () => {
    const fetchFn = async () => {
      throw new TypeError('Failed to fetch');
    };
    const confirm = devSimulatorConfirm(fetchFn, '');
    await expect(confirm('secret', card)).resolves.toEqual({
      status: 'failed',
      message: 'Failed to fetch',
    });
  });
});
