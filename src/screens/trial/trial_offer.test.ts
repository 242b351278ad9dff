/*
 * Tables pin how loosely typed status payloads are read, and which card and deposit offer follow
 * from the result.
 */
import {
  mayOfferDeposit,
  readGiveaway,
  readTrialStatus,
  trialCard,
  type TrialStatus,
} from './trial_offer';

// has_paid must be a real boolean: 1 makes the whole status null, while a missing has_appointed
// just reads as false.
test.each([
  [
    { is_giveaway: false, has_paid: true, has_appointed: false },
    { hasPaid: true, hasAppointed: false },
  ],
  [
    { has_paid: true, has_appointed: true },
    { hasPaid: true, hasAppointed: true },
  ],
  [{ has_paid: false }, { hasPaid: false, hasAppointed: false }],
  [{ has_paid: 1, has_appointed: false }, null],
  [{ is_giveaway: true }, null],
  [null, null],
  [[{ has_paid: true }], null],
])('the status %j reads as %j', (data, status) => {
  expect(readTrialStatus(data)).toEqual(status);
});

// Null means the answer does not say, which is kept apart from a clear false.
test.each([
  [{ is_giveaway: true, has_paid: false }, true],
  [{ is_giveaway: false }, false],
  [{ is_giveaway: 1 }, null],
  [{ has_paid: true }, null],
  ['gift', null],
])('the gift of %j reads as %p', (data, isGift) => {
  expect(readGiveaway(data)).toBe(isGift);
});

const paid: TrialStatus = { hasPaid: true, hasAppointed: false };
const booked: TrialStatus = { hasPaid: true, hasAppointed: true };
const unpaid: TrialStatus = { hasPaid: false, hasAppointed: false };

// An unknown status still offers the deposit. With a gift, the card stays the same whatever the
// status, but the offer still follows has_paid.
test.each([
  [false, paid, 'paidDeposit', false],
  [false, booked, null, false],
  [false, unpaid, null, true],
  [false, null, null, true],
  [true, paid, 'gift', false],
  [true, unpaid, 'gift', true],
  [true, null, 'gift', true],
] as const)(
  'gift %s with %j: card %p, deposit offered %s',
  (giveaway, status, card, offersDeposit) => {
    expect(trialCard(giveaway, status)).toBe(card);
    expect(mayOfferDeposit(status)).toBe(offersDeposit);
  },
);
