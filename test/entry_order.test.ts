/*
 * Loads the entry module with `main` replaced by a mock, and reads the fake's background handler
 * at the moment `main` is called: a function already there proves the order.
 */
import { pushMessaging } from '../src/platform/push_messaging';
import { FakePushMessaging } from '../src/platform/push_messaging/fake';

const mockMain = jest.fn();
// Jest lifts this call above the imports, and its factory may use an outer variable only if the
// name starts with "mock".
jest.mock('../src/main', () => ({
  main: () => {
    mockMain();
  },
}));

test('the entry registers the background handler before the root component', () => {
  const fake = pushMessaging;
  if (!(fake instanceof FakePushMessaging)) throw new Error('the push fake is missing');
  let handlerAtMain: unknown = null;
  mockMain.mockImplementation(() => {
    handlerAtMain = fake.backgroundHandler;
  });
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('../index');
  });
  expect(mockMain).toHaveBeenCalledTimes(1);
  expect(handlerAtMain).toEqual(expect.any(Function));
});
