import { mayOfferDeposit, readTrialStatus, trialCard, type TrialStatus } from './trial_offer';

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

const paid: TrialStatus = { hasPaid: true, hasAppointed: false };
const booked: TrialStatus = { hasPaid: true, hasAppointed: true };
const unpaid: TrialStatus = { hasPaid: false, hasAppointed: false };

test.each([
  [0, paid, 'paidDeposit', false],
  [0, booked, null, false],
  [0, unpaid, null, true],
  [0, null, null, true],
  [1, paid, 'gift', false],
  [1, unpaid, 'gift', true],
  [1, null, 'gift', true],
] as const)(
  'giveaway %i with %j: card %p, deposit offered %s',
  (giveaway, status, card, offersDeposit) => {
    expect(trialCard(giveaway, status)).toBe(card);
    expect(mayOfferDeposit(status)).toBe(offersDeposit);
  },
);
