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

const questionId = 'survey-question';

const headingStyle = {
  margin: '8px 0 16px',
  textAlign: 'center',
  fontFamily: fonts.bold,
  fontWeight: 700,
  fontSize: 22,
  lineHeight: '28px',
} as const;

function Logo({ survey }: { survey: SurveyRecord }) {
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

function MessageView({ text, onClose }: { text: React.ReactNode; onClose?: () => void }) {
  return (
    <>
      {onClose ? <CloseButton onClick={onClose} /> : <div style={{ height: 44 }} />}
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <h1 style={headingStyle}>{text}</h1>
      </div>
    </>
  );
}

export default function SurveyScreen() {
  const navigate = useNavigate();
  const { id } = useRouteParams();
  const { state, next, back, answer, submit } = useSurvey(id);
  const goBack = useGoBack();
  const { phase, survey, index, answers } = state;
  const questionHeading = useRef<HTMLHeadingElement>(null);

  // "Zurück" is gone on the first question: a keyboard or screen-reader user who pressed it would
  // be left nowhere, so the question they came back to takes the focus.
  useEffect(() => {
    const focused = document.activeElement;
    if (focused === null || focused === document.body) questionHeading.current?.focus();
  }, [index]);

  let content: React.ReactNode;
  if (phase === 'INITIAL') {
    content = <MessageView text="Umfrage wird geladen..." />;
  } else if (phase === 'SUBMITTING') {
    content = <MessageView text="Antworten werden gespeichert..." />;
  } else if (phase === 'ERROR' || phase === 'SUBMISSION_ERROR' || survey === null) {
    content = (
      <MessageView
        onClose={goBack}
        text={
          <>
            Es ist ein Fehler aufgetreten.
            <br />
            Bitte versuche es später erneut.
          </>
        }
      />
    );
  } else if (phase === 'SUBMISSION_DONE') {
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
    const question = survey.questions[index]!;
    const key = String(question.questionId);
    const value = answers[key];
    const count = survey.questions.length;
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
