/*
 * Checks that issued secrets come out bare by default and start with their kind's marker once
 * marking is on, both for plain values and for the push hub's tokens.
 */
import { PushHub } from './dev/push_hub';
import { issuedSecret, markIssuedSecrets } from './secrets';

afterEach(() => {
  // The switch is module state, so without this it would leak into the next test.
  markIssuedSecrets(false);
});

test('secrets carry no marker unless the server is told to mark them', () => {
  expect(issuedSecret('bearer', 'abc')).toBe('abc');
  markIssuedSecrets(true);
  expect([
    issuedSecret('bearer', 'abc'),
    issuedSecret('push', 'abc'),
    issuedSecret('payment', 'abc'),
  ]).toEqual(['CANARYBEARERabc', 'CANARYPUSHabc', 'CANARYSECRETabc']);
});

test('a marked push token keeps the push channel form, its marker within the first 20 characters', () => {
  markIssuedSecrets(true);
  const token = new PushHub().issueToken();
  expect(token.startsWith('webpush_CANARYPUSH')).toBe(true);
  expect(token.length).toBeGreaterThan(20);
});
