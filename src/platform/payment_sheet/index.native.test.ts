/*
 * Tests the native adapter against two builds: one whose native module registry has no StripeSdk,
 * and one where the registry and the SDK are both mocked. Each test loads its own adapter, since a
 * key accepted in one test would otherwise make initialize return early in the next. The second
 * group replaces the SDK and the link functions before each test, so calls can be checked and
 * links delivered by hand.
 */
import type * as StripeSdk from '@stripe/stripe-react-native';
import { Linking, TurboModuleRegistry } from 'react-native';

import { isolated } from '../../../test/isolated';

type Adapter = typeof import('./index.native');
type Stripe = typeof StripeSdk;

// The setup file puts the fake in this module's place; this test is about the real one. A fresh
// copy per test, as the adapter remembers per process whether the platform has its key.
function loadAdapter(): Adapter['paymentSheet'] {
  return isolated(() => jest.requireActual<Adapter>('./index.native')).paymentSheet;
}

const SETUP = {
  clientSecret: 'pi_1_secret_2',
  merchantDisplayName: 'Tarnel Swimming School',
  primaryButtonLabel: 'Pay $35.00',
  primaryColor: '#0277BD',
};

describe('a build without the payment module', () => {
  test('loads, rejects initialize with a key, and reports every sheet as failed', async () => {
    const paymentSheet = loadAdapter();
    await expect(paymentSheet.initialize('pk_test_key')).rejects.toThrow(
      'The payment platform is not part of this build.',
    );
    // initialize threw before it could remember an SDK, so setup stops at its first check and
    // answers with a value instead of rejecting.
    expect(await paymentSheet.setup(SETUP)).toEqual({
      status: 'failed',
      message: '支付平台未初始化',
    });
    expect(await paymentSheet.present()).toMatchObject({ status: 'failed' });
  });

  // An empty key returns before the adapter looks for the module, so even this build resolves.
  test('skips the set-up without a key', async () => {
    await expect(loadAdapter().initialize('')).resolves.toBeUndefined();
  });
});

describe('with the payment module', () => {
  let stripe: jest.Mocked<Stripe>;
  let urlListeners: ((event: { url: string }) => void)[];

  beforeEach(() => {
    // Taken before the spy goes in: calling `TurboModuleRegistry.get` from inside the mock would
    // call the mock again without end. Lookups of other names still reach the real registry.
    const realGet = TurboModuleRegistry.get.bind(TurboModuleRegistry);
    jest
      .spyOn(TurboModuleRegistry, 'get')
      .mockImplementation((name: string) => (name === 'StripeSdk' ? {} : realGet(name)));
    // doMock is not hoisted, so the factory holds for modules required from here on, which
    // includes the adapter each test loads. `PaymentSheetError` is spelled out because present
    // compares an error's code with its `Canceled` member.
    jest.doMock('@stripe/stripe-react-native', () => ({
      ...jest.requireActual<object>('@stripe/stripe-react-native/jest/mock.js'),
      PaymentSheetError: { Canceled: 'Canceled', Failed: 'Failed', Timeout: 'Timeout' },
    }));
    stripe = jest.requireMock<jest.Mocked<Stripe>>('@stripe/stripe-react-native');
    urlListeners = [];
    // Keeps the adapter's listeners so that a test can play an incoming link by calling them.
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, listener) => {
      urlListeners.push(listener);
      return { remove: jest.fn() } as unknown as ReturnType<typeof Linking.addEventListener>;
    });
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
  });

  afterEach(() => {
    // Undoes the spies on the registry and on Linking. The module mock is not a spy, so it needs
    // its own dontMock.
    jest.restoreAllMocks();
    jest.dontMock('@stripe/stripe-react-native');
  });

  test('no key: the SDK is never set up and a sheet reports the initialization failure', async () => {
    const paymentSheet = loadAdapter();
    await paymentSheet.initialize('');
    expect(stripe.initStripe).not.toHaveBeenCalled();
    expect(await paymentSheet.setup(SETUP)).toEqual({
      status: 'failed',
      message: '支付平台未初始化',
    });
    expect(stripe.initPaymentSheet).not.toHaveBeenCalled();
  });

  test('the SDK gets the app scheme, and the sheet a return address and the light style', async () => {
    const paymentSheet = loadAdapter();
    await paymentSheet.initialize('pk_test_key');
    expect(stripe.initStripe).toHaveBeenCalledWith({
      publishableKey: 'pk_test_key',
      urlScheme: 'tarnelswim',
    });
    // An answer without an `error` is what setup reads as ready.
    stripe.initPaymentSheet.mockResolvedValueOnce({});
    expect(await paymentSheet.setup(SETUP)).toEqual({ status: 'ready' });
    expect(stripe.initPaymentSheet).toHaveBeenCalledWith(
      expect.objectContaining({
        paymentIntentClientSecret: 'pi_1_secret_2',
        returnURL: 'tarnelswim://stripe-redirect',
        style: 'alwaysLight',
      }),
    );
  });

  test('links opening the app are handed to the SDK, which closes its browser for them', async () => {
    // Replaces the null of beforeEach: here the app was started by the link itself.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('tarnelswim://stripe-redirect?a=1');
    await loadAdapter().initialize('pk_test_key');
    // initialize does not wait for getInitialURL, so its callback may still be queued when
    // initialize resolves; this gives it a turn.
    await Promise.resolve();
    expect(stripe.handleURLCallback).toHaveBeenCalledWith('tarnelswim://stripe-redirect?a=1');
    for (const listener of urlListeners) listener({ url: 'tarnelswim://stripe-redirect?b=2' });
    expect(stripe.handleURLCallback).toHaveBeenCalledWith('tarnelswim://stripe-redirect?b=2');
  });

  // The outcome's `error` alone decides: none means completed, the code 'Canceled' means canceled,
  // and another code means failed. The message is passed on unchanged in both error cases.
  test.each([
    [{}, { status: 'completed' }],
    [
      { error: { code: 'Canceled', message: 'The payment flow has been canceled' } },
      { status: 'canceled', message: 'The payment flow has been canceled' },
    ],
    [
      { error: { code: 'Failed', message: 'Your card was declined.' } },
      { status: 'failed', message: 'Your card was declined.' },
    ],
  ])('a presented sheet that ends with %j is %j', async (outcome, expected) => {
    const paymentSheet = loadAdapter();
    await paymentSheet.initialize('pk_test_key');
    stripe.presentPaymentSheet.mockResolvedValueOnce(
      outcome as Awaited<ReturnType<Stripe['presentPaymentSheet']>>,
    );
    expect(await paymentSheet.present()).toEqual(expected);
  });
});
