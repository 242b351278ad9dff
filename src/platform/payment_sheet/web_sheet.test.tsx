/*
 * Drives the browser card sheet through its rendered form, with a mock in place of the function
 * that confirms a card. Each test makes a sheet of its own, renders its host, prepares and
 * presents a payment, then types and presses as a user would. The promise from present settles
 * only when the sheet ends, so tests start it, act on the form, and await the result last.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { type ConfirmCard, ENGLISH_CARD_TEXTS } from './dev_payments';
import type { PaymentSheet, PaymentSheetResult, PaymentSheetSetup } from './types';
import { createWebPaymentSheet } from './web_sheet';

const SETUP: PaymentSheetSetup = {
  clientSecret: 'pi_9_secret_abc',
  merchantDisplayName: 'Tarnel Swimming School',
  primaryButtonLabel: 'Pay $35.00',
  primaryColor: '#0277BD',
};

/**
 * The host rendered here must come from the same call as the returned `paymentSheet`: the two
 * share one closure, and a host from another call would stay empty. By default the confirmation
 * succeeds.
 */
function setUp(confirm: ConfirmCard = async () => ({ status: 'completed' })) {
  const confirmMock = jest.fn(confirm);
  const { paymentSheet, PaymentSheetHost } = createWebPaymentSheet(confirmMock);
  render(<PaymentSheetHost />);
  return { paymentSheet, confirm: confirmMock };
}

/** Sets up and presents; the result is wrapped so that awaiting this does not await the payment. */
async function present(
  paymentSheet: PaymentSheet,
): Promise<{ result: Promise<PaymentSheetResult> }> {
  await paymentSheet.setup(SETUP);
  const presented: { result?: Promise<PaymentSheetResult> } = {};
  // present changes the store before it returns, so the form is on screen once act is done. The
  // braces keep the callback from returning the promise; act would otherwise treat it as
  // asynchronous work, and the payment ends only after the test has used the form.
  act(() => {
    presented.result = paymentSheet.present();
  });
  if (presented.result === undefined) throw new Error('not presented');
  return { result: presented.result };
}

/**
 * The defaults pass the form's checks, so a test gives only the value it wants to be wrong.
 */
function fillCard(cardNumber: string, expiry = '12/30', cvc = '123') {
  fireEvent.changeText(screen.getByLabelText('Card number'), cardNumber);
  fireEvent.changeText(screen.getByLabelText('Expiry date'), expiry);
  fireEvent.changeText(screen.getByLabelText('CVC'), cvc);
}

test('nothing is drawn until a payment is presented', () => {
  setUp();
  expect(screen.queryByLabelText('Card number')).toBeNull();
});

test('paying confirms the card against the client secret, completes and closes', async () => {
  const { paymentSheet, confirm } = setUp();
  const { result } = await present(paymentSheet);
  expect(screen.getByText('Tarnel Swimming School')).toBeTruthy();
  fillCard('4242 4242 4242 4242');
  fireEvent.press(screen.getByRole('button', { name: 'Pay $35.00' }));
  // The result is awaited inside act because finishing also takes the form off the screen, and
  // that update has to be applied before the checks below.
  await act(async () => {
    await expect(result).resolves.toEqual({ status: 'completed' });
  });
  // The form shows the number with spaces and the expiry as '12/30'; the confirmation gets bare
  // digits, a numeric month and a four-digit year.
  expect(confirm).toHaveBeenCalledWith(
    'pi_9_secret_abc',
    { cardNumber: '4242424242424242', expMonth: 12, expYear: 2030, cvc: '123' },
    ENGLISH_CARD_TEXTS,
  );
  expect(screen.queryByLabelText('Card number')).toBeNull();
});

test('a declined card fails with the simulator’s message', async () => {
  const { paymentSheet } = setUp(async () => ({
    status: 'failed',
    message: 'Your card was declined',
  }));
  const { result } = await present(paymentSheet);
  fillCard('4000 0000 0000 0002');
  fireEvent.press(screen.getByRole('button', { name: 'Pay $35.00' }));
  await act(async () => {
    await expect(result).resolves.toEqual({
      status: 'failed',
      message: 'Your card was declined',
    });
  });
});

test('closing the sheet cancels the payment without confirming anything', async () => {
  const { paymentSheet, confirm } = setUp();
  const { result } = await present(paymentSheet);
  // Close ends the presentation through the same finish as a payment, which is why the prepared
  // setup is gone as well.
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  await act(async () => {
    await expect(result).resolves.toMatchObject({ status: 'canceled' });
  });
  expect(confirm).not.toHaveBeenCalled();
  expect(screen.queryByLabelText('Card number')).toBeNull();
  // The client secret is not kept for a later presentation.
  await expect(paymentSheet.present()).resolves.toEqual({
    status: 'failed',
    message: 'The payment sheet is not set up.',
  });
});

test('an incomplete form says what is wrong and sends nothing', async () => {
  const { paymentSheet, confirm } = setUp();
  await present(paymentSheet);
  // Month 13 does not exist, so the expiry is refused although the number and the CVC are fine.
  // getByRole below would throw on a second alert, so it also proves that this is the one problem
  // shown.
  fillCard('4242 4242 4242 4242', '13/30');
  fireEvent.press(screen.getByRole('button', { name: 'Pay $35.00' }));
  expect(screen.getByRole('alert')).toHaveTextContent('Enter the expiry date as MM/YY.');
  expect(confirm).not.toHaveBeenCalled();
});

test('the card number is grouped and its brand named as it is typed; each field says its problem', async () => {
  const { paymentSheet, confirm } = setUp();
  await present(paymentSheet);
  fireEvent.changeText(screen.getByLabelText('Card number'), '42424242');
  expect(screen.getByLabelText('Card number')).toHaveProp('value', '4242 4242');
  expect(screen.getByTestId('card-brand')).toHaveTextContent('Visa');
  // No month starts with 4, so a lone 4 is completed to '04/' at once.
  fireEvent.changeText(screen.getByLabelText('Expiry date'), '4');
  expect(screen.getByLabelText('Expiry date')).toHaveProp('value', '04/');
  fireEvent.press(screen.getByRole('button', { name: 'Pay $35.00' }));
  const alerts = screen.getAllByRole('alert');
  // Three problems: the number has 8 digits, the expiry has no year, and the CVC is empty. They
  // come in the order of the fields.
  expect(alerts).toHaveLength(3);
  expect(alerts[0]).toHaveTextContent('Enter a valid card number.');
  expect(alerts[1]).toHaveTextContent('Enter the expiry date as MM/YY.');
  expect(alerts[2]).toHaveTextContent('Enter a valid CVC.');
  expect(confirm).not.toHaveBeenCalled();
  // The letter is dropped on input, leaving '123'. Changing the field also removes its own
  // problem, so two of the three alerts remain, without another press of the pay button.
  fireEvent.changeText(screen.getByLabelText('CVC'), '12a3');
  expect(screen.getByLabelText('CVC')).toHaveProp('value', '123');
  expect(screen.getAllByRole('alert')).toHaveLength(2);
});

test('the words given with the setup label the form and its problems', async () => {
  const { paymentSheet } = setUp();
  const texts = {
    sheetLabel: 'カード決済',
    cardNumber: 'カード番号',
    expiry: '有効期限',
    cvc: 'セキュリティコード',
    close: '閉じる',
    processing: '処理中...',
    invalidNumber: '正しいカード番号を入力してください。',
    invalidExpiry: '有効期限を MM/YY の形式で入力してください。',
    expired: 'このカードは有効期限が切れています。',
    invalidCvc: '正しいセキュリティコードを入力してください。',
    declined: 'カードが拒否されました。',
  };
  await paymentSheet.setup({ ...SETUP, texts });
  act(() => {
    void paymentSheet.present();
  });
  expect(screen.getByLabelText('カード決済')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByLabelText('カード番号'), '4242424242424242');
  // Typed without a slash, '1224' is read as December 2024. The form compares it with the real
  // clock, so the message is the one for an expired card and not the one for a wrong format.
  fireEvent.changeText(screen.getByLabelText('有効期限'), '1224');
  fireEvent.changeText(screen.getByLabelText('セキュリティコード'), '123');
  fireEvent.press(screen.getByRole('button', { name: 'Pay $35.00' }));
  expect(screen.getByRole('alert')).toHaveTextContent(texts.expired);
  expect(screen.getByRole('button', { name: '閉じる' })).toBeEnabled();
});

test('while the payment runs the sheet cannot be closed or paid twice', async () => {
  // Replaced by the promise's own resolve once confirm is called, so the test chooses when the
  // payment ends.
  let finish: (result: PaymentSheetResult) => void = () => undefined;
  const { paymentSheet, confirm } = setUp(
    () =>
      new Promise((resolve) => {
        finish = resolve;
      }),
  );
  const { result } = await present(paymentSheet);
  fillCard('4242 4242 4242 4242');
  fireEvent.press(screen.getByRole('button', { name: 'Pay $35.00' }));
  expect(screen.getByRole('button', { name: 'Processing…' })).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Close' })).toBeDisabled();
  // The presses go to disabled buttons: a second confirmation would raise the count to 2, and a
  // close would settle the result as canceled instead of completed.
  fireEvent.press(screen.getByRole('button', { name: 'Processing…' }));
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(confirm).toHaveBeenCalledTimes(1);
  await act(async () => {
    finish({ status: 'completed' });
    await expect(result).resolves.toEqual({ status: 'completed' });
  });
});

test('presenting without a setup, or a second time at once, fails as a value', async () => {
  const { paymentSheet } = setUp();
  // No setup has been made yet, so this is the refusal for a missing setup. The last call is
  // refused for the other reason: the sheet opened in between is still up.
  await expect(paymentSheet.present()).resolves.toMatchObject({ status: 'failed' });
  await present(paymentSheet);
  await expect(paymentSheet.present()).resolves.toMatchObject({ status: 'failed' });
});
