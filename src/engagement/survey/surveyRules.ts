import type { SurveyAnswers, SurveyQuestion, SurveyRecord } from '../records';
import { isRecord } from '../../backend/jsonRecord';

// What a survey answer must hold to be shown, the answers it starts with, and the cut of text
// answers.

/** A text answer keeps its first 250 characters. */
export const textAnswerLimit = 250;

export type SurveyPhase =
  'INITIAL' | 'SURVEY' | 'ERROR' | 'SUBMITTING' | 'SUBMISSION_DONE' | 'SUBMISSION_ERROR';

function isQuestion(value: unknown): value is SurveyQuestion {
  if (!isRecord(value)) return false;
  const id = value.questionId;
  return (
    (typeof id === 'number' || (typeof id === 'string' && id !== '')) &&
    (value.type === 'RATING' || value.type === 'TEXT') &&
    typeof value.question === 'string'
  );
}

/**
 * The survey when the answer can be shown: an id and at least one question, each with an id, a
 * known kind and a text. Anything else is a failure (a survey without questions has nothing to
 * ask).
 */
export function readSurvey(value: unknown): SurveyRecord | null {
  if (!isRecord(value)) return null;
  const { surveyId, questions } = value;
  if (typeof surveyId !== 'number' && typeof surveyId !== 'string') return null;
  if (!Array.isArray(questions) || questions.length === 0 || !questions.every(isQuestion)) {
    return null;
  }
  return value as SurveyRecord;
}

/** Every question's starting answer: 5 for a rating, "" for a text. */
export function startAnswers(survey: SurveyRecord): SurveyAnswers {
  return Object.fromEntries(
    survey.questions.map((question) => [
      String(question.questionId),
      question.type === 'RATING' ? 5 : '',
    ]),
  );
}

/** The answers a survey opens with: those kept from an earlier visit (a submission that failed,
 * a survey left before sending) where they still fit their question, else the start answers. */
export function restoredAnswers(survey: SurveyRecord, kept: unknown): SurveyAnswers {
  const start = startAnswers(survey);
  if (kept === null || typeof kept !== 'object') return start;
  const keptAnswers = kept as Record<string, unknown>;
  return Object.fromEntries(
    Object.entries(start).map(([questionId, startAnswer]) => {
      const answer = keptAnswers[questionId];
      if (typeof startAnswer === 'number') {
        return [questionId, isRating(answer) ? answer : startAnswer];
      }
      return [questionId, typeof answer === 'string' ? cutTextAnswer(answer) : startAnswer];
    }),
  );
}

function isRating(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 10;
}

const graphemes = new Intl.Segmenter('de', { granularity: 'grapheme' });

/** The first 250 characters as the user sees them: a joined emoji (a family, a flag, a skin
 * tone) or a letter with its accent counts once and is never split. */
export function cutTextAnswer(text: string): string {
  let kept = 0;
  for (const { index } of graphemes.segment(text)) {
    if (kept === textAnswerLimit) return text.slice(0, index);
    kept += 1;
  }
  return text;
}

export interface LogoBox {
  src: string | null;
  alt: string;
  /** height as a share of the width */
  aspect: number;
}

/** The logo above the question: its picture in its proportions, or a flat empty box. */
export function logoBox(survey: SurveyRecord): LogoBox {
  const { logolink, logoAlt, logoWidth, logoHeight } = survey;
  if (typeof logolink !== 'string' || logolink === '')
    return { src: null, alt: '', aspect: 1 / 15 };
  const aspect =
    typeof logoWidth === 'number' &&
    typeof logoHeight === 'number' &&
    logoWidth > 0 &&
    logoHeight > 0
      ? logoHeight / logoWidth
      : 1 / 4;
  return { src: logolink, alt: typeof logoAlt === 'string' ? logoAlt : '', aspect };
}

/** The route's id as a number, as the backend reads it. */
export function surveyIdOf(routeId: string | undefined): number {
  return Number(routeId);
}
