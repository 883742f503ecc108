// Surveys opened by link: the questionnaire, and the answers sent back, checked against its
// questions. Neither needs a login.
import type { Database } from '../db/database';
import {
  hasControlCharacter,
  intParam,
  ok,
  refused,
  textParam,
  type ServiceTable,
} from '../jsonws/service';
import { parseJsonRecord } from '../../src/backend/jsonRecord';
import { absoluteUrl } from './account';

/** A text answer is cut to this length by the app; longer ones are refused. */
export const textAnswerLimit = 250;

/** Longest `answers` text taken at all, before it is read. */
const answersTextLimit = 64 * 1024;

interface SurveyRow {
  id: number;
  logo_link: string;
  logo_alt: string;
  logo_width: number;
  logo_height: number;
}

interface QuestionRow {
  id: number;
  type: 'RATING' | 'TEXT';
  question: string;
}

function questionsOf(db: Database, surveyId: number): QuestionRow[] {
  return db
    .prepare(
      'SELECT id, type, question FROM survey_questions WHERE survey_id = ? ORDER BY position',
    )
    .all(surveyId) as QuestionRow[];
}

function surveyRow(db: Database, surveyId: number): SurveyRow | undefined {
  return db.prepare('SELECT * FROM surveys WHERE id = ?').get(surveyId) as SurveyRow | undefined;
}

const graphemes = new Intl.Segmenter('de', { granularity: 'grapheme' });

function characterCount(text: string): number {
  let count = 0;
  for (const _ of graphemes.segment(text)) count += 1;
  return count;
}

function isAnswer(type: QuestionRow['type'], value: unknown): boolean {
  if (type === 'RATING')
    return Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 10;
  // counted in characters as the user sees them (a joined emoji once), as the app cuts them
  return (
    typeof value === 'string' &&
    characterCount(value) <= textAnswerLimit &&
    !hasControlCharacter(value)
  );
}

/**
 * The answers when they are one JSON object holding exactly one answer of the right kind for
 * each question of the survey; otherwise null.
 */
export function checkedAnswers(
  text: string,
  questions: readonly Pick<QuestionRow, 'id' | 'type'>[],
): Record<string, number | string> | null {
  if (text.length > answersTextLimit) return null;
  const answers = parseJsonRecord(text);
  if (answers === null) return null;
  const names = Object.keys(answers);
  if (names.length !== questions.length) return null;
  const result: Record<string, number | string> = {};
  for (const question of questions) {
    const name = String(question.id);
    if (!Object.hasOwn(answers, name) || !isAnswer(question.type, answers[name])) return null;
    result[name] = answers[name] as number | string;
  }
  return result;
}

export const surveyServices: ServiceTable = {
  'survey.survey/get-survey': {
    access: 'anyone',
    handle: ({ db, params, origin }) => {
      const surveyId = intParam(params, 'surveyId', 1);
      const survey = surveyRow(db, surveyId);
      if (!survey) return refused(404, 'NOT_FOUND', 'Umfrage nicht gefunden');
      return ok({
        surveyId: survey.id,
        questions: questionsOf(db, survey.id).map((row) => ({
          questionId: row.id,
          type: row.type,
          question: row.question,
        })),
        logolink: survey.logo_link === '' ? '' : absoluteUrl(origin, survey.logo_link),
        logoAlt: survey.logo_alt,
        logoWidth: survey.logo_width,
        logoHeight: survey.logo_height,
      });
    },
  },
  'survey.surveysubmission/add-submission': {
    access: 'anyone',
    handle: ({ db, params, now }) => {
      const surveyId = intParam(params, 'surveyId', 1);
      const text = textParam(params, 'answers', answersTextLimit);
      if (!surveyRow(db, surveyId)) return refused(404, 'NOT_FOUND', 'Umfrage nicht gefunden');
      const answers = checkedAnswers(text, questionsOf(db, surveyId));
      if (answers === null)
        return refused(400, 'VALIDATION_ERROR', 'Antworten passen nicht zur Umfrage');
      db.prepare(
        'INSERT INTO survey_submissions (survey_id, answers, created_at) VALUES (?, ?, ?)',
      ).run(surveyId, JSON.stringify(answers), now);
      return ok({ message: 'SUCCESS' });
    },
  },
};
