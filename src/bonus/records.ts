// Answers of the raffle, offer and points services.

import type { FeedEntry } from '../feed/feedEntry';

/** The raffle question of a raffle record (`raffleQuestion`). */
export interface RaffleQuestion {
  question: string;
  answers: string[];
}

/** A page of raffles or offers: both answer with feed entries. */
export interface BonusPage {
  members: FeedEntry[];
  lastPage: number;
}

export type TransactionFilter = 'ALL' | 'PLUS' | 'MINUS';

export interface PointsTransaction {
  text: string;
  /** milliseconds since the epoch, number or decimal text */
  claimDate: number | string;
  points: number;
}

export interface TransactionPage {
  members: PointsTransaction[];
  lastPage: number;
}
