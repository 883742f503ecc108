/*
 * Takes a logged-in user through entering a raffle. On mounting it asks whether the user has
 * already entered, and until that is answered only the dialogs can show. A press on the button
 * then leads to the terms message, to the question dialog or straight to `submit`, and a
 * successful entry locks the form and opens the thank-you overlay. Whether the terms dialog is
 * open is read from the address; the rest is local state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import { useAppContext } from '../../app/appContext';
import { ActionButton } from '../../app/ui/ActionButton';
import { useActionFailure } from '../../app/ui/FailureNotice';
import { OverlayDialog } from '../../app/ui/OverlayDialog';
import { addRaffleSubmission, userAlreadySubmitted } from '../../backend/services';
import type { CallFailure } from '../../backend/callResult';
import type { RaffleInfo } from '../../feed/feedEntry';
import { log } from '../../platform/log';
import { PrizePicture } from '../shared/BonusPictures';
import { errorLine, overlayText } from '../shared/blockStyle';
import { TermsCheckbox } from '../shared/TermsCheckbox';
import { TermsDialog } from '../shared/TermsDialog';
import { RaffleQuestionDialog } from './RaffleQuestionDialog';
import { isTermsAddress, withTerms, withoutTerms } from './raffleTermsAddress';

export interface RaffleParticipationProps {
  raffle: RaffleInfo;
  feedId: number;
}

/**
 * A failed check leaves "pending" in place, so no entry is offered while it is unknown whether one
 * exists.
 */
type SubmitStatus = 'pending' | 'submitted' | 'notSubmitted';

/** The label of the entry button, by precedence. */
export function raffleButtonLabel(
  submitStatus: SubmitStatus,
  submitting: boolean,
  hasQuestion: boolean,
): string {
  // Comes first because "submitted" is set before `submitting` is cleared.
  if (submitStatus === 'submitted') return 'BEREITS TEILGENOMMEN';
  if (submitting) return 'BITTE WARTEN';
  return hasQuestion ? 'GEWINNSPIELFRAGE BEANTWORTEN' : 'AM GEWINNSPIEL TEILNEHMEN';
}

/** Accepting the terms, answering the question and entering, once. */
export function RaffleParticipation({ raffle, feedId }: RaffleParticipationProps) {
  const { logout } = useAppContext();
  const actionFailed = useActionFailure();
  const location = useLocation();
  const navigate = useNavigate();
  const [accepted, setAccepted] = useState(false);
  const [termsError, setTermsError] = useState(false);
  const [thankYouShown, setThankYouShown] = useState(false);
  const [submitStatus, setSubmitStatus] = useState<SubmitStatus>('pending');
  const [submitting, setSubmitting] = useState(false);
  const [questionOpen, setQuestionOpen] = useState(false);
  // Folds a missing question into null, so one comparison with null is enough below.
  const question = raffle.raffleQuestion ?? null;
  // The dialog follows the address, so that a back navigation of the browser closes it too.
  const termsOpen = isTermsAddress(location.pathname);

  // a new logout from the context must not repeat the queries
  const logoutRef = useRef(logout);
  // Without a dependency list this runs after each render and keeps the ref at the latest logout.
  // `failed` can then keep its identity, and the check below repeats only for a new `feedId`.
  useEffect(() => {
    logoutRef.current = logout;
  });
  const failed = useCallback((what: string, failure: CallFailure) => {
    log.warn(`raffle ${what} failed`, failure);
    if (failure.kind === 'ACCESS_DENIED') void logoutRef.current();
  }, []);

  useEffect(() => {
    // Cleared on unmounting or on a new `feedId`, so a late answer for the previous entry is
    // dropped.
    let current = true;
    void userAlreadySubmitted(feedId).then((answer) => {
      if (!current) return;
      if (!answer.ok) return failed('check', answer.failure);
      const entered = answer.value.message === 'true';
      // An earlier entry implies accepted terms, so the box appears ticked.
      setAccepted(entered);
      setSubmitStatus(entered ? 'submitted' : 'notSubmitted');
    });
    return () => {
      current = false;
    };
  }, [feedId, failed]);

  const submit = async (answerIndex?: number) => {
    setQuestionOpen(false);
    setSubmitting(true);
    // The comparison with undefined matters: the first answer has index 0, which is falsy but must
    // go out as "0".
    const answer = await addRaffleSubmission(
      feedId,
      answerIndex === undefined ? undefined : String(answerIndex),
    );
    if (answer.ok) {
      setSubmitStatus('submitted');
      setThankYouShown(true);
    } else actionFailed('raffle entry', answer.failure);
    // Reached for success and failure alike. After a failure the status is still "notSubmitted"
    // and the tick remains, so the user can press again.
    setSubmitting(false);
  };

  // The order counts: a running request blocks everything, then the terms are required, and only
  // then does the question open or the entry go out.
  const press = () => {
    if (submitting) return;
    if (!accepted) return setTermsError(true);
    setTermsError(false);
    if (question !== null) setQuestionOpen(true);
    else void submit();
  };

  // Adds a history entry, so the browser's back button closes the dialog. The location state is
  // passed on because navigating would otherwise drop it.
  const openTerms = () =>
    void navigate(withTerms(location.pathname), { state: location.state as unknown });
  // Replaces the terms address instead of adding to the history, so going back afterwards does not
  // reopen the dialog.
  const closeTerms = useCallback(
    () =>
      void navigate(withoutTerms(location.pathname), {
        replace: true,
        state: location.state as unknown,
      }),
    [navigate, location.pathname, location.state],
  );

  // Built ahead of the early return, so an address ending in the terms opens them even while the
  // check is pending. Terms that are not a string are passed as an empty text.
  const dialogs = (
    <>
      <TermsDialog
        open={termsOpen}
        onClose={closeTerms}
        terms={typeof raffle.termsOfConditions === 'string' ? raffle.termsOfConditions : ''}
      />
      {questionOpen && question !== null && (
        <RaffleQuestionDialog
          question={question}
          onClose={() => setQuestionOpen(false)}
          onSubmit={(index) => void submit(index)}
        />
      )}
    </>
  );
  if (submitStatus === 'pending') return dialogs;

  const submitted = submitStatus === 'submitted';
  return (
    <>
      <TermsCheckbox
        checked={accepted}
        disabled={submitted || submitting}
        onToggle={() => {
          // Toggling also clears the message, which would otherwise stay beside a ticked box until
          // the next press.
          setAccepted((now) => !now);
          setTermsError(false);
        }}
        onOpenTerms={openTerms}
      />
      {termsError && (
        <p role="alert" style={errorLine}>
          Die Teilnahmebedingungen müssen akzeptiert werden.
        </p>
      )}
      <ActionButton
        value={raffleButtonLabel(submitStatus, submitting, question !== null)}
        disabled={submitted || submitting}
        onClick={press}
        style={{ marginTop: 12 }}
      />
      {dialogs}
      {thankYouShown && (
        <OverlayDialog
          mainTitle="Wir drücken die Daumen!"
          showTransparentBg
          showNoFab
          dynamicSize
          onClosingX={() => setThankYouShown(false)}
        >
          <PrizePicture />
          <p style={overlayText}>Die GewinnerInnen werden per Mail verständigt!</p>
          <ActionButton
            value="ZU MEINEN GEWINNSPIELEN"
            whiteStyle
            onClick={() => {
              // Closes the overlay before leaving, so it does not depend on the route change to
              // unmount it.
              setThankYouShown(false);
              void navigate('/Bonus');
            }}
          />
        </OverlayDialog>
      )}
    </>
  );
}
