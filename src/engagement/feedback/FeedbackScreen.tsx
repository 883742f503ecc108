/*
 * Collects a rating and a free text about the app and sends them to the backend as one record.
 * Both values live in a draft, so the slider and the text field write to the draft and the send
 * step reads from it. Sending gathers the device data first, builds the record, and on success
 * swaps the form for the thank-you dialog. A failed send keeps the form and the draft and goes to
 * the shared failure handler. The close button, the device's back button and the dialog's redirect
 * lead to the home page.
 */
import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { PageTracker } from '../../app/analytics/PageTracker';
import { colors, fonts } from '../../app/theme';
import { ActionButton } from '../../app/ui/ActionButton';
import { useActionFailure } from '../../app/ui/FailureNotice';
import { InputField } from '../../app/ui/InputField';
import { OverlayDialog } from '../../app/ui/OverlayDialog';
import { RatingSlider } from '../../app/ui/RatingSlider';
import { Wordmark } from '../../app/ui/Wordmark';
import { addFeedback } from '../../backend/services';
import { platform } from '../../platform/current';
import { draftKeys, useDraft } from '../../state/useDraft';
import { useFetchPoints } from '../../state/points';
import { CloseButton, EngagementBox, ThumbsUpPicture } from '../EngagementBox';
import { feedbackRecord } from './feedbackRecord';

/**
 * The question labels the slider as well as being the heading, so both must use this one id.
 */
const titleId = 'feedback-question';
const descriptionId = 'feedback-description';
const messageLabelId = 'feedback-message-label';

export default function FeedbackScreen() {
  const navigate = useNavigate();
  const actionFailed = useActionFailure();
  const fetchPoints = useFetchPoints();
  // rating and message outlive the screen (a notification, a link) until they are sent
  const draft = useDraft(draftKeys.feedback(), { rating: 5, message: '' });
  const { rating, message } = draft.value;
  // The draft is changed as a whole object, so this setter passes the current message along and
  // setMessage passes the rating. Leaving the other field out would drop it from the draft.
  const setRating = (next: number) => draft.change({ rating: next, message });
  const setMessage = (next: string) => draft.change({ rating, message: next });
  const [sent, setSent] = useState(false);

  // The function returned by onBackButton becomes the effect's cleanup, so the handler is detached
  // when the screen closes.
  useEffect(
    () =>
      platform().lifecycle.onBackButton(() => {
        void navigate('/Home');
      }),
    [navigate],
  );

  // Each press sends one feedback, also while an earlier one is still on its way.
  const send = async () => {
    const current = platform();
    // Null stands for running outside the native shell; feedbackRecord then fills the device
    // fields with fixed texts. The rating travels as text, so 5 is sent as "5".
    const device = current.isNative ? await current.device.info() : null;
    const result = await addFeedback(feedbackRecord(rating, message, device));
    if (result.ok) {
      // The draft is dropped only after the backend accepted the feedback. Dropping it earlier
      // would lose the user's text on a failed send.
      draft.discard();
      setSent(true);
      // Not awaited: the thank-you dialog need not wait for the points.
      void fetchPoints();
      return;
    }
    actionFailed('sending the feedback', result.failure);
  };

  return (
    <>
      <PageTracker titlePage="Seite Feedback" url="/Feedback" />
      {sent ? (
        <OverlayDialog
          mainTitle={<span style={{ color: colors.primary }}>Danke für die Teilnahme!</span>}
          urlRedirect="/Home"
          showOpaqueBg
        >
          <ThumbsUpPicture />
        </OverlayDialog>
      ) : (
        <EngagementBox label="Feedback zur App">
          <CloseButton onClick={() => void navigate('/Home')} />
          <h1
            id={titleId}
            style={{
              margin: '0 0 16px',
              textAlign: 'center',
              fontFamily: fonts.bold,
              fontSize: 24,
              lineHeight: '30px',
            }}
          >
            Wie findest du <Wordmark />?
          </h1>
          <p id={descriptionId} style={{ margin: '0 0 8px', textAlign: 'center', fontSize: 14 }}>
            Wie gefällt dir die App?
            <br />
            (0 = sehr schlecht, 10 = sehr gut)
          </p>
          <RatingSlider value={rating} onChange={setRating} labelId={titleId} />
          <p id={messageLabelId} style={{ margin: '16px 0 8px', fontSize: 15 }}>
            Willst du uns sonst noch etwas sagen?
          </p>
          <InputField
            multiline
            rows={4}
            name="New"
            id="Nachricht"
            value={message}
            ariaLabelledBy={messageLabelId}
            handleChange={(event) => setMessage(event.target.value)}
          />
          <ActionButton value="BESTÄTIGEN" onClick={() => void send()} style={{ marginTop: 16 }} />
        </EngagementBox>
      )}
    </>
  );
}
