/*
 * Shows one bonus offer and carries out the exchange of points for its code. For a logged-in user
 * an effect asks whether a code is already held, then looks at the dates, then at the stock, and
 * stops at the first answer that settles the matter. A press on the button leads to the held code,
 * to a line about missing points, or to a confirmation dialog. Confirming claims the offer,
 * fetches the code for the code dialog and reads the balance again. For a guest the effect asks
 * nothing, and the state is worked out while rendering.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppContext } from '../../app/appContext';
import { ActionButton } from '../../app/ui/ActionButton';
import { useActionFailure } from '../../app/ui/FailureNotice';
import { OverlayDialog } from '../../app/ui/OverlayDialog';
import { fonts } from '../../app/theme';
import { errorTypeOf, messageOf } from '../../backend/callResult';
import type { CallFailure } from '../../backend/callResult';
import { claimOffer, getClaimedKeyForUser, keysStillAvailable } from '../../backend/services';
import { formatDisplayDate } from '../../feed/dates';
import type { OfferInfo } from '../../feed/feedEntry';
import { log } from '../../platform/log';
import { useFetchPoints, usePointsState } from '../../state/points';
import { blockState, startText } from '../bonusRules';
import type { BonusBlockState } from '../bonusRules';
import { GiftPicture } from '../shared/BonusPictures';
import { LoginRow } from '../shared/LoginRow';
import {
  blockBox,
  blockHeading,
  emphasisedDate,
  errorLine,
  overlayText,
} from '../shared/blockStyle';
import { CodeDialog } from './CodeDialog';
import { exchangeLabel, offerPrice } from './offerRules';

export interface OfferBlockProps {
  offer: OfferInfo;
  feedId: number;
  title: string;
  loggedIn: boolean;
}

/** Until when an offer can be redeemed, and exchanging points for its code. A link from one
 * offer's entry to another keeps the entry page: each entry gets a block of its own, so that what
 * was found for the one (a held code, an empty stock, the end) does not stay with the other. */
export function OfferBlock(props: OfferBlockProps) {
  // React treats a changed key as a different component, so another feed id mounts EntryOfferBlock
  // afresh with its initial state.
  return <EntryOfferBlock key={props.feedId} {...props} />;
}

function EntryOfferBlock({ offer, feedId, title, loggedIn }: OfferBlockProps) {
  const { logout } = useAppContext();
  const { points: balance } = usePointsState();
  const fetchPoints = useFetchPoints();
  const actionFailed = useActionFailure();
  const price = offerPrice(offer.points);

  // Starts as ACTIVE, so a logged-in user sees the exchange button while the queries are still
  // running. The effect changes it when the dates say otherwise and no code is held.
  const [userState, setState] = useState<BonusBlockState>('ACTIVE');
  // Date.now is handed over as the initialiser, so the time is read once at mount and a guest's
  // state stays the same across redraws.
  const [shownAt] = useState(Date.now);
  const state = loggedIn ? userState : blockState(offer, shownAt, false);
  const [claimed, setClaimed] = useState(false);
  const [soldOut, setSoldOut] = useState(false);
  const [claiming, setClaiming] = useState(false);
  const [notEnoughPoints, setNotEnoughPoints] = useState(false);
  const [code, setCode] = useState('');
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [codeOpen, setCodeOpen] = useState(false);
  // set at once on the first press, so that a second press before the redraw sends nothing
  const claimInFlight = useRef(false);

  // a new logout from the context must not repeat the queries
  const logoutRef = useRef(logout);
  // Has no dependency list and so runs after each render. It stands before the query effect, which
  // therefore finds the current logout in the ref.
  useEffect(() => {
    logoutRef.current = logout;
  });
  // Reads logout through the ref and so keeps one identity. It is a dependency of the query
  // effect, which a new identity would start again.
  const failed = useCallback((what: string, failure: CallFailure) => {
    log.warn(`offer ${what} failed`, failure);
    if (failure.kind === 'ACCESS_DENIED') void logoutRef.current();
  }, []);

  // Taken out of the offer so that the effect depends on the two values. A new offer object with
  // the same dates then repeats no query.
  const { validFrom, validTo } = offer;
  useEffect(() => {
    // a guest's state follows from the dates alone, and nothing is asked
    if (!loggedIn) return;
    // Worked out up front but applied only after the answer about a held code. Someone who holds a
    // code for an ended offer keeps the ACTIVE view and can still open the code.
    const byDates = blockState({ validFrom, validTo }, Date.now(), true);
    // The cleanup sets this to false, so an answer that arrives after unmounting or after a change
    // of the dependencies is dropped. The request itself is not cancelled.
    let current = true;
    void (async () => {
      const held = await getClaimedKeyForUser(feedId);
      if (!current) return;
      if (held.ok) return setClaimed(true);
      // NOT_CLAIMED is the one failure that lets the checks go on. Another failure is logged and
      // leaves the button as it was.
      if (errorTypeOf(held.failure) !== 'NOT_CLAIMED') return failed('code query', held.failure);
      if (byDates !== 'ACTIVE') return setState(byDates);
      const stock = await keysStillAvailable(feedId);
      if (!current || stock.ok) return;
      // Just the message FAILURE marks the offer as sold out. After other failures, such as a lost
      // connection, the exchange stays possible and the claim decides.
      if (messageOf(stock.failure) === 'FAILURE') setSoldOut(true);
      else failed('stock query', stock.failure);
    })();
    return () => {
      current = false;
    };
  }, [feedId, validFrom, validTo, loggedIn, failed]);

  // Asks for the code at each opening. The dialog opens after the code is set, and stays closed
  // when the fetch fails.
  const showCode = async () => {
    const held = await getClaimedKeyForUser(feedId);
    if (!held.ok) return actionFailed('offer code fetch', held.failure);
    setCode(String(held.value.message));
    setCodeOpen(true);
  };

  const press = () => {
    // Comes before the balance check, since a code already held costs nothing more to show.
    if (claimed) return void showCode();
    // a balance not known yet is left to the server, which refuses too low a one
    if (balance !== null && balance < price) return setNotEnoughPoints(true);
    setConfirmOpen(true);
  };

  const exchange = async () => {
    if (claimInFlight.current) return;
    claimInFlight.current = true;
    setClaiming(true);
    const answer = await claimOffer(feedId);
    if (answer.ok) {
      // Set before the code is fetched. If that fetch fails, the button already reads CODE
      // ANZEIGEN, and the next press fetches again without a second claim.
      setClaimed(true);
      setConfirmOpen(false);
      void showCode();
      void fetchPoints();
    } else if (errorTypeOf(answer.failure) === 'NOT_ENOUGH_POINTS') {
      // Reached when the server refuses although the check in press let the user through, for
      // instance because the balance was unknown. Other failures leave the confirmation open for
      // another try.
      setConfirmOpen(false);
      setNotEnoughPoints(true);
    } else actionFailed('offer exchange', answer.failure);
    claimInFlight.current = false;
    setClaiming(false);
  };

  return (
    <section aria-label="Angebot" style={blockBox}>
      {state === 'NOT_STARTED' && (
        <h3 style={blockHeading}>
          {'Das Angebot ist erst ab ' + startText(validFrom) + ' verfügbar!'}
        </h3>
      )}
      {state === 'USER_NO_LOGIN' && (
        <LoginRow text="Melde dich an oder registriere dich um dieses Angebot zu nutzen" />
      )}
      {state === 'ALREADY_OVER' && <ActionButton value="NICHT MEHR VERFÜGBAR" disabled />}
      {state === 'ACTIVE' && (
        <>
          <h3 style={blockHeading}>Einlösbar bis:</h3>
          <p style={emphasisedDate}>{formatDisplayDate(validTo ?? '')}</p>
          <ActionButton
            value={exchangeLabel({ claimed, soldOut, claiming, points: price })}
            disabled={claiming || (soldOut && !claimed)}
            onClick={press}
          />
          {notEnoughPoints && (
            <p role="alert" style={errorLine}>
              Leider hast du noch nicht genügend Punkte für dieses Angebot gesammelt!
            </p>
          )}
        </>
      )}
      {confirmOpen && (
        <OverlayDialog
          mainTitle="Tausch bestätigen"
          showTransparentBg
          showNoFab
          dynamicSize
          onClosingX={() => setConfirmOpen(false)}
        >
          <GiftPicture />
          <p style={overlayText}>{`Ich möchte ${price} Ziruvo-Punkte eintauschen für:`}</p>
          <p style={{ ...overlayText, fontFamily: fonts.bold, fontWeight: 700 }}>{title}</p>
          <ActionButton value="JETZT TAUSCHEN" whiteStyle onClick={() => void exchange()} />
        </OverlayDialog>
      )}
      {codeOpen && (
        <CodeDialog
          title={title}
          code={code}
          showAsQRCode={offer.showAsQRCode === true}
          onClose={() => setCodeOpen(false)}
        />
      )}
    </section>
  );
}
