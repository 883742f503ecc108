// The date rules of raffles and offers: the state of their blocks on the entry page, the states
// of their list cards, and the date texts they show. All texts use the device's local time.
import { momentOf } from '../feed/dates';

export type BonusBlockState = 'ACTIVE' | 'NOT_STARTED' | 'ALREADY_OVER' | 'USER_NO_LOGIN';

export interface BonusPeriod {
  validFrom?: number | string;
  validTo?: number | string;
}

function moment(value: number | string | undefined): number {
  return value === undefined ? Number.NaN : momentOf(value);
}

/** Before `validFrom`: not started; after `validTo`: over; in between active (both bounds
 * included), or the login row for a guest. */
export function blockState(period: BonusPeriod, now: number, loggedIn: boolean): BonusBlockState {
  if (moment(period.validFrom) > now) return 'NOT_STARTED';
  if (moment(period.validTo) < now) return 'ALREADY_OVER';
  return loggedIn ? 'ACTIVE' : 'USER_NO_LOGIN';
}

/** Milliseconds from `now` until `blockState` changes by the dates (the start, or the moment
 * after the end), or null when it does not change any more. */
export function untilPeriodChange(period: BonusPeriod, now: number): number | null {
  const from = moment(period.validFrom);
  const to = moment(period.validTo);
  if (from > now) return from - now;
  if (to >= now) return to - now + 1;
  return null;
}

const two = (value: number) => String(value).padStart(2, '0');

/** "5.10.2020 um 09:05 Uhr" */
export function startText(value: number | string | undefined): string {
  const date = new Date(moment(value));
  if (Number.isNaN(date.getTime())) return '';
  return (
    `${date.getDate()}.${date.getMonth() + 1}.${date.getFullYear()} um ` +
    `${two(date.getHours())}:${two(date.getMinutes())} Uhr`
  );
}

/** "05.10.2020" */
export function cardDateText(value: number | string | undefined): string {
  const date = new Date(moment(value));
  if (Number.isNaN(date.getTime())) return '';
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
}

export interface RaffleCardMarks extends BonusPeriod {
  userEntered?: string;
}

export interface RaffleCardState {
  over: boolean;
  started: boolean;
  entered: boolean;
}

/** A raffle that has not started is shown greyed like one that is over; at `validTo` it is over. */
export function raffleCardState(
  raffle: RaffleCardMarks,
  now: number,
  showSaveStar: boolean,
): RaffleCardState {
  const from = moment(raffle.validFrom);
  const to = moment(raffle.validTo);
  const started = !(now < from);
  const over = !started || now >= to;
  return { over, started, entered: started && showSaveStar && raffle.userEntered === 'ENTERED' };
}

/** The start date before the start, the end date before the end, else nothing. */
export function raffleCardDate(raffle: BonusPeriod, now: number): string {
  if (now < moment(raffle.validFrom)) return cardDateText(raffle.validFrom);
  if (now < moment(raffle.validTo)) return cardDateText(raffle.validTo);
  return '';
}

export interface OfferCardMarks {
  validTo?: number | string;
  claimedByUser?: string;
}

export interface OfferCardState {
  over: boolean;
  claimed: boolean;
}

/** A held offer counts as over; otherwise an offer is over only after `validTo`. */
export function offerCardState(offer: OfferCardMarks, now: number): OfferCardState {
  if (offer.claimedByUser === 'CLAIMED') return { over: true, claimed: true };
  return { over: now > moment(offer.validTo), claimed: false };
}
