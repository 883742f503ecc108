/*
 * Shows a survey one question at a time and the messages around it: loading, sending, failure and
 * thanks. The useSurvey hook owns the phase, the survey, the current index and the answers; this
 * component picks one view from them and passes user input back through the hook's functions. The
 * order of the phase checks matters, because the later views need a loaded survey. Since views
 * replace one another, the message and question headings take over keyboard focus when the element
 * that held it has disappeared.
 */
import { useEffect, useRef } from 'react';
import { useNavigate } from 'react-router-dom';
import { PageTracker } from '../../app/analytics/PageTracker';
import { useRouteParams } from '../../app/routes/useRouteParams';
import { useGoBack } from '../../app/routes/useGoBack';
import { colors, fonts } from '../../app/theme';
import { ActionButton } from '../../app/ui/ActionButton';
import { InputField } from '../../app/ui/InputField';
import { RatingSlider } from '../../app/ui/RatingSlider';
import { RoundIconButton } from '../../app/ui/RoundIconButton';
import { TickSymbol } from '../../app/ui/symbols/actionSymbols';
import type { SurveyRecord } from '../records';
import { CloseButton, EngagementBox, ThumbsUpPicture } from '../EngagementBox';
import { logoBox } from './surveyRules';
import { useSurvey } from './useSurvey';

/**
 * Set on the question's heading; the slider and the text field both refer to it as their label.
 */
const questionId = 'survey-question';

const headingStyle = {
  margin: '8px 0 16px',
  textAlign: 'center',
  fontFamily: fonts.bold,
  fontWeight: 700,
  fontSize: 22,
  lineHeight: '28px',
} as const;

/**
 * The box is drawn even without a picture, so the space above the question is reserved either way.
 */
function Logo({ survey }: { survey: SurveyRecord }) {
  // The aspect is height divided by width, while CSS expects width divided by height, hence the
  // inversion below. A logo of 400 by 100 has aspect 0.25 and gets the CSS ratio 4; without a logo
  // 1/15 becomes 15, a low strip.
  const logo = logoBox(survey);
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        aspectRatio: String(1 / logo.aspect),
        flexShrink: 0,
      }}
    >
      {logo.src !== null && (
        <img
          src={logo.src}
          alt={logo.alt}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'contain',
          }}
        />
      )}
    </div>
  );
}

interface MessageViewProps {
  text: React.ReactNode;
  /**
   * Left out while loading and sending. A spacer then takes the close button's place.
   */
  onClose?: () => void;
  /** announced as soon as it is shown: a failure the user did not ask to read */
  alert?: boolean;
  /** what the user can do next, below the text */
  children?: React.ReactNode;
}

function MessageView({ text, onClose, alert = false, children }: MessageViewProps) {
  const heading = useRef<HTMLHeadingElement>(null);
  // the button pressed to come here has gone: the message takes the focus in its place
  useEffect(() => {
    // Focus moves only when no element holds it, so a control the user is on is not interrupted.
    // The effect depends on the text because React keeps the same MessageView when one message
    // follows another, for example from sending to failure. The heading can be focused by script
    // through its tabIndex of -1 but stays out of the tab order.
    const focused = document.activeElement;
    if (focused === null || focused === document.body) heading.current?.focus();
  }, [text]);
  return (
    <>
      {onClose ? <CloseButton onClick={onClose} /> : <div style={{ height: 44 }} />}
      <div
        role={alert ? 'alert' : undefined}
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <h1 ref={heading} tabIndex={-1} style={{ ...headingStyle, outline: 'none' }}>
          {text}
        </h1>
      </div>
      {children}
    </>
  );
}

/**
 * Built once outside the components, so it is the same object on each render. Created inside, it
 * would count as a changed text every time and rerun the focus effect in MessageView.
 */
const failureText = (
  <>
    Es ist ein Fehler aufgetreten.
    <br />
    Bitte versuche es später erneut.
  </>
);

export default function SurveyScreen() {
  const navigate = useNavigate();
  const { id } = useRouteParams();
  const { state, next, back, change, answer, submit } = useSurvey(id);
  const goBack = useGoBack();
  const { phase, survey, index, answers } = state;
  const questionHeading = useRef<HTMLHeadingElement>(null);

  // "Zurück" is gone on the first question, "Antworten ändern" with the failure: a keyboard or
  // screen-reader user who pressed it would be left nowhere, so the question they came back to
  // takes the focus.
  const returnedToQuestions = phase === 'SURVEY';
  // Also runs when the survey has just loaded and the focused loading message is gone. While a
  // message is shown there is no question heading, so the optional call does nothing. Moving
  // forward leaves the focus on the button that was pressed, because that button remains.
  useEffect(() => {
    const focused = document.activeElement;
    if (focused === null || focused === document.body) questionHeading.current?.focus();
  }, [index, returnedToQuestions]);

  let content: React.ReactNode;
  // Loading and sending are handled before the check for a missing survey, as their messages do
  // not need one and loading starts without it.
  if (phase === 'INITIAL') {
    content = <MessageView text="Umfrage wird geladen..." />;
  } else if (phase === 'SUBMITTING') {
    content = <MessageView text="Antworten werden gespeichert..." />;
  } else if (phase === 'ERROR' || survey === null) {
    // Also catches a missing survey in any remaining phase, so the branches below can use the
    // survey without checking for null.
    content = <MessageView onClose={goBack} text={failureText} />;
  } else if (phase === 'SUBMISSION_ERROR') {
    // the answers stay: sent again as they are, or changed first
    content = (
      <MessageView onClose={goBack} text={failureText} alert>
        {/* side by side, or one above the other where both do not fit */}
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(auto-fit, minmax(140px, 1fr))',
            gap: 16,
          }}
        >
          <ActionButton value="Antworten ändern" whiteStyle onClick={change} />
          <ActionButton value="Erneut senden" onClick={() => void submit()} />
        </div>
      </MessageView>
    );
  } else if (phase === 'SUBMISSION_DONE') {
    // The button here goes to the home page, unlike the close button of the other views, which
    // uses goBack.
    content = (
      <>
        <Logo survey={survey} />
        <h1 style={headingStyle}>Danke für deine Teilnahme!</h1>
        <ThumbsUpPicture />
        <div style={{ flex: 1, minHeight: 24 }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <RoundIconButton
            label="Zurück"
            onClick={() => void navigate('/Home')}
            size={56}
            background={colors.accent}
          >
            <TickSymbol size={28} />
          </RoundIconButton>
        </div>
      </>
    );
  } else {
    // The assertion relies on the index staying inside the question list. The reducer stops moves
    // at both ends: with three questions, five steps forward end at index 2.
    const question = survey.questions[index]!;
    // Ids may be numbers or texts, but answers are keyed by text, so question 11 is looked up
    // under '11'.
    const key = String(question.questionId);
    // The type allows a number or a text, and the key may be absent. The slider falls back to 5
    // and the text field to an empty text if the value does not fit.
    const value = answers[key];
    const count = survey.questions.length;
    // Decides whether the main button submits or moves on. With three questions this is index 2,
    // shown to the user as 3 / 3.
    const last = index === count - 1;
    content = (
      <>
        <CloseButton onClick={goBack} />
        <Logo survey={survey} />
        <h1 id={questionId} ref={questionHeading} tabIndex={-1} style={headingStyle}>
          {question.question}
        </h1>
        {question.type === 'RATING' ? (
          <>
            <RatingSlider
              value={typeof value === 'number' ? value : 5}
              onChange={(rating) => answer(key, rating)}
              labelId={questionId}
            />
            <p style={{ margin: '8px 0 0', textAlign: 'center', fontSize: 14 }}>
              (0 = sehr schlecht, 10 = sehr gut)
            </p>
          </>
        ) : (
          <InputField
            multiline
            rows={7}
            placeholder="Deine Antwort"
            name="survey-textarea"
            id="survey-textarea"
            ariaLabelledBy={questionId}
            value={typeof value === 'string' ? value : ''}
            handleChange={(event) => answer(key, event.target.value)}
          />
        )}
        <div style={{ flex: 1, minHeight: 24 }} />
        <div style={{ display: 'flex', gap: 16 }}>
          {index > 0 && <ActionButton value="Zurück" whiteStyle onClick={back} />}
          <ActionButton
            value={last ? 'Abschicken' : 'Weiter'}
            onClick={last ? () => void submit() : next}
          />
        </div>
        <p style={{ margin: '12px 0 0', textAlign: 'center', fontSize: 14 }}>
          {index + 1} / {count}
        </p>
      </>
    );
  }

  // The box fills the height for the questions and the two waiting messages. The failure and
  // thank-you views leave it off.
  const fills = phase === 'SURVEY' || phase === 'INITIAL' || phase === 'SUBMITTING';
  return (
    <>
      <PageTracker titlePage="Seite Umfrage" />
      <EngagementBox fillHeight={fills} label="Umfrage">
        {content}
      </EngagementBox>
    </>
  );
}
