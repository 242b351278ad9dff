// Which way to the free trial the courses tab offers, from the campus's trial status.

import { isJsonObject } from '../../models/json';

/** What the trial status answer says of the deposit and the booking. */
export type TrialStatus = { readonly hasPaid: boolean; readonly hasAppointed: boolean };

/** The trial status payload, or null when it cannot be read (then nothing is known). */
export function readTrialStatus(data: unknown): TrialStatus | null {
  if (!isJsonObject(data)) return null;
  const { has_paid: hasPaid, has_appointed: hasAppointed } = data;
  if (typeof hasPaid !== 'boolean') return null;
  return { hasPaid, hasAppointed: hasAppointed === true };
}

/** Whether the school gave this family a trial, or null when the answer does not say. */
export function readGiveaway(data: unknown): boolean | null {
  if (!isJsonObject(data)) return null;
  return typeof data.is_giveaway === 'boolean' ? data.is_giveaway : null;
}

/**
 * `gift`: the school gave a trial; `paidDeposit`: the deposit is paid and no time is booked yet;
 * both lead straight to the time selection. Null: no card.
 */
export type TrialCard = 'gift' | 'paidDeposit' | null;

/**
 * A family that has paid and not booked always gets the way to book, whatever its courses or
 * order history; a gifted trial keeps its own card.
 */
export function trialCard(isGift: boolean, status: TrialStatus | null): TrialCard {
  if (isGift) return 'gift';
  if (status !== null && status.hasPaid && !status.hasAppointed) return 'paidDeposit';
  return null;
}

/** A family that has paid is never invited to pay the deposit again. */
export function mayOfferDeposit(status: TrialStatus | null): boolean {
  return status === null || !status.hasPaid;
}
