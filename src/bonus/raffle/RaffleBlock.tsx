/*
 * Decides what a feed entry's raffle shows: a start text, an end text, a login row or the form for
 * taking part. `blockState` derives one state from period, clock and login, and each branch below
 * answers to one of them. The backend check sits in RaffleParticipation, so it is sent only in the
 * ACTIVE state.
 */
import type { RaffleInfo } from '../../feed/feedEntry';
import { formatDisplayDate } from '../../feed/dates';
import { blockState, startText } from '../bonusRules';
import { LoginRow } from '../shared/LoginRow';
import { usePeriodClock } from '../shared/usePeriodClock';
import { blockBox, blockHeading, emphasisedDate } from '../shared/blockStyle';
import { RaffleParticipation } from './RaffleParticipation';

export interface RaffleBlockProps {
  raffle: RaffleInfo;
  feedId: number;
  loggedIn: boolean;
}

/** Whether and until when one can take part in the entry's raffle, and taking part. */
export function RaffleBlock({ raffle, feedId, loggedIn }: RaffleBlockProps) {
  // The clock hook renders the block again when the period's start or end passes, so the state
  // changes without any user action.
  const state = blockState(raffle, usePeriodClock(raffle), loggedIn);
  // Keyed by `feedId`, the form starts afresh for another entry; a tick or a "submitted" status
  // would otherwise carry over.
  return (
    <section aria-label="Gewinnspiel" style={blockBox}>
      {state === 'NOT_STARTED' && (
        <h3 style={blockHeading}>
          {'Die Teilnahme ist erst ab ' + startText(raffle.validFrom) + ' möglich!'}
        </h3>
      )}
      {state === 'ALREADY_OVER' && (
        <h3 style={blockHeading}>Das Gewinnspiel ist bereits zu Ende!</h3>
      )}
      {state === 'USER_NO_LOGIN' && (
        <LoginRow text="Melde dich an oder registriere dich um am Gewinnspiel teilzunehmen" />
      )}
      {state === 'ACTIVE' && (
        <>
          <h3 style={blockHeading}>Teilnahme möglich bis:</h3>
          <p style={emphasisedDate}>{formatDisplayDate(raffle.validTo ?? '')}</p>
          <RaffleParticipation key={feedId} raffle={raffle} feedId={feedId} />
        </>
      )}
    </section>
  );
}
