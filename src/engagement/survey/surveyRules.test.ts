/*
 * Pins down the rules that turn an unknown backend answer into a survey, fill and restore its
 * answers, cut long texts and size the logo, then the reducer that applies them. One small survey
 * with rating and text questions serves as the shared example. The rule functions are called
 * directly with tables of input and expected output. The reducer tests start from a loaded state
 * and feed it actions in sequence, so no component is rendered and no backend is involved.
 */
import { describe, expect, it } from 'vitest';
import type { SurveyRecord } from '../records';
import { cutTextAnswer, logoBox, readSurvey, restoredAnswers, startAnswers } from './surveyRules';
import { surveyReducer, type SurveyState } from './useSurvey';

/**
 * Mixes number and text ids on purpose for the key checks: answers are looked up under '11', 'q2'
 * and '13'.
 */
const survey: SurveyRecord = {
  surveyId: 1,
  questions: [
    { questionId: 11, type: 'RATING', question: 'Wie war es?' },
    { questionId: 'q2', type: 'TEXT', question: 'Was noch?' },
    { questionId: 13, type: 'RATING', question: 'Und die Musik?' },
  ],
};

// An answer is refused as a whole: one question that cannot be shown makes the result null rather
// than being left out. An empty question list is refused too, so an accepted survey has a question
// at index 0.
describe('readSurvey', () => {
  it.each([
    ['a list', [survey]],
    ['null', null],
    ['a text', 'Umfrage'],
    ['no id', { questions: survey.questions }],
    ['questions that are not a list', { surveyId: 1, questions: 'keine' }],
    ['no questions', { surveyId: 1, questions: [] }],
    [
      'a question of an unknown kind',
      { surveyId: 1, questions: [{ questionId: 1, type: 'CHOICE', question: 'x' }] },
    ],
    ['a question without text', { surveyId: 1, questions: [{ questionId: 1, type: 'TEXT' }] }],
    [
      'a question with an empty id',
      { surveyId: 1, questions: [{ questionId: '', type: 'TEXT', question: 'x' }] },
    ],
  ])('refuses %s', (_case, answer) => {
    expect(readSurvey(answer)).toBeNull();
  });

  it('keeps a survey whose questions can all be shown', () => {
    expect(readSurvey(survey)).toEqual(survey);
  });
});

describe('startAnswers', () => {
  it('gives every rating 5 and every text "", keyed by the question ids as text', () => {
    expect(startAnswers(survey)).toEqual({ '11': 5, q2: '', '13': 5 });
  });
});

// Kept answers are checked question by question, and a misfit falls back to the start value
// without affecting the others. 'acht' is no number, 3 is no text and 11 lies above 10, so all
// three start afresh; 'gone' belongs to no question and is dropped. A rating of 0 is valid and
// must not be mistaken for a missing one.
describe('restoredAnswers', () => {
  it.each<[string, unknown, Record<string, number | string>]>([
    ['nothing kept', undefined, { '11': 5, q2: '', '13': 5 }],
    ['answers kept', { '11': 8, q2: 'Die Musik', '13': 0 }, { '11': 8, q2: 'Die Musik', '13': 0 }],
    [
      'answers that no longer fit their question',
      { '11': 'acht', q2: 3, '13': 11, gone: 4 },
      { '11': 5, q2: '', '13': 5 },
    ],
    ['a rating that is no whole number', { '11': 7.5 }, { '11': 5, q2: '', '13': 5 }],
    ['a text grown too long', { q2: 'y'.repeat(300) }, { '11': 5, q2: 'y'.repeat(250), '13': 5 }],
  ])('%s', (_case, kept, answers) => {
    expect(restoredAnswers(survey, kept)).toEqual(answers);
  });
});

// The limit of 250 counts characters as a reader sees them, not string length. A joined family is
// 11 code units long but counts as one, so 250 of them stay although the string has length 2750.
// Cutting by length would split an emoji, a flag or a letter from its accent.
describe('cutTextAnswer', () => {
  it.each([
    ['an empty answer', '', ''],
    ['250 characters', 'a'.repeat(250), 'a'.repeat(250)],
    ['300 characters', 'b'.repeat(300), 'b'.repeat(250)],
    ['emoji across the limit', 'c'.repeat(249) + '😀😀', 'c'.repeat(249) + '😀'],
    ['a joined family across the limit', 'd'.repeat(249) + '👨‍👩‍👧‍👦👨‍👩‍👧‍👦', 'd'.repeat(249) + '👨‍👩‍👧‍👦'],
    ['250 joined families', '👨‍👩‍👧‍👦'.repeat(251), '👨‍👩‍👧‍👦'.repeat(250)],
    ['a flag at the limit', 'e'.repeat(249) + '🇩🇪🇦🇹', 'e'.repeat(249) + '🇩🇪'],
    ['a skin tone at the limit', 'f'.repeat(249) + '👍🏽x', 'f'.repeat(249) + '👍🏽'],
    ['an accent written apart', 'g'.repeat(249) + 'e\u0301e\u0301', 'g'.repeat(249) + 'e\u0301'],
  ])('%s', (_case, text, kept) => {
    // Uses toBe on texts, so the kept part must match exactly, including joiners and combining
    // marks.
    expect(cutTextAnswer(text)).toBe(kept);
  });
});

// The aspect is height divided by width: 100 / 400 gives 0.25. A zero width cannot be used as a
// divisor, so a fixed 0.25 applies; without a logo it is 1/15. An empty address counts as no logo.
describe('logoBox', () => {
  it.each([
    ['no logo', {}, { src: null, alt: '', aspect: 1 / 15 }],
    ['an empty address', { logolink: '' }, { src: null, alt: '', aspect: 1 / 15 }],
    [
      'a logo with its size',
      { logolink: '/logo.png', logoAlt: 'Stadtfest', logoWidth: 400, logoHeight: 100 },
      { src: '/logo.png', alt: 'Stadtfest', aspect: 0.25 },
    ],
    [
      'a logo with a zero width',
      { logolink: '/logo.png', logoWidth: 0, logoHeight: 100 },
      { src: '/logo.png', alt: '', aspect: 0.25 },
    ],
  ])('%s', (_case, logo, box) => {
    expect(logoBox({ ...survey, ...logo })).toEqual(box);
  });
});

describe('surveyReducer', () => {
  // Shared by the tests below, which works because the reducer returns new states instead of
  // changing this one. Nothing was kept, so the answers are 5, '' and 5.
  const loaded = surveyReducer(
    { phase: 'INITIAL', survey: null, index: 0, answers: {} },
    { type: 'loaded', survey },
  );

  // The index goes 0, 1, 0 and stays at 0 on the second step back; five steps forward then stop at
  // 2. The reducer itself shortens the long text, so 300 characters are stored as 250.
  it('keeps the answers while moving back and forth, and stays within the questions', () => {
    let state: SurveyState = surveyReducer(loaded, { type: 'answer', questionId: '11', value: 8 });
    state = surveyReducer(state, { type: 'move', by: 1 });
    state = surveyReducer(state, { type: 'answer', questionId: 'q2', value: 'x'.repeat(300) });
    state = surveyReducer(state, { type: 'move', by: -1 });
    state = surveyReducer(state, { type: 'move', by: -1 });
    expect(state.index).toBe(0);
    for (let i = 0; i < 5; i++) state = surveyReducer(state, { type: 'move', by: 1 });
    expect(state.index).toBe(2);
    expect(state.answers).toEqual({ '11': 8, q2: 'x'.repeat(250), '13': 5 });
  });

  // Only question 11 has a kept answer; the other two get their start values.
  it('opens with the answers kept from an earlier visit', () => {
    const state = surveyReducer(
      { phase: 'INITIAL', survey: null, index: 0, answers: {} },
      { type: 'loaded', survey, kept: { '11': 9 } },
    );
    expect(state.answers).toEqual({ '11': 9, q2: '', '13': 5 });
  });

  // Two moves put the index at 2, and comparing with the whole previous state shows that only the
  // phase changes. In the survey phase the action is ignored and the very same object comes back,
  // which toBe checks.
  it('goes back from a failed submission to the last question with every answer', () => {
    let state: SurveyState = surveyReducer(loaded, { type: 'answer', questionId: '11', value: 2 });
    state = surveyReducer(state, { type: 'move', by: 1 });
    state = surveyReducer(state, { type: 'move', by: 1 });
    state = surveyReducer(state, { type: 'submitting' });
    state = surveyReducer(state, { type: 'submitted', ok: false });
    const changing = surveyReducer(state, { type: 'change' });
    expect(changing).toEqual({ ...state, phase: 'SURVEY' });
    expect(changing.answers).toEqual({ '11': 2, q2: '', '13': 5 });
    // nothing to change while the survey is shown or being sent
    expect(surveyReducer(loaded, { type: 'change' })).toBe(loaded);
  });

  it.each([
    [true, 'SUBMISSION_DONE'],
    [false, 'SUBMISSION_ERROR'],
  ] as const)('a submission that succeeded: %s ends in %s', (ok, phase) => {
    // The outcome is applied to a state that is being sent, as in real use; ok alone decides which
    // end phase follows.
    const submitting = surveyReducer(loaded, { type: 'submitting' });
    expect(submitting.phase).toBe('SUBMITTING');
    expect(surveyReducer(submitting, { type: 'submitted', ok }).phase).toBe(phase);
  });
});
