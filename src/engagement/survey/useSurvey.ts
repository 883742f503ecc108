/*
 * Loads one survey by its route id and runs its phases and answers through a reducer. The first
 * effect fetches the survey, checks it with readSurvey and dispatches the outcome; the second
 * writes the answers to the draft store after they change, which is where the next load finds
 * them. Submitting sends the answers held in state and turns the result into a phase.
 */
import { useEffect, useReducer } from 'react';
import { useDraftStore } from '../../state/drafts';
import { draftKeys } from '../../state/useDraft';
import { addSurveySubmission, getSurvey } from '../../backend/services';
import { log } from '../../platform/log';
import type { SurveyAnswers, SurveyRecord } from '../records';
import {
  cutTextAnswer,
  readSurvey,
  restoredAnswers,
  surveyIdOf,
  type SurveyPhase,
} from './surveyRules';

// The survey screen's state: the phase, the loaded survey, the question shown and the answers.
// The answers are kept in the app's draft store until they have been sent: a submission that
// fails keeps them for another try, here or after the survey's link is opened again.

export interface SurveyState {
  phase: SurveyPhase;
  survey: SurveyRecord | null;
  index: number;
  answers: SurveyAnswers;
}

type SurveyAction =
  | { type: 'loaded'; survey: SurveyRecord; kept?: unknown }
  | { type: 'failed' }
  | { type: 'move'; by: 1 | -1 }
  | { type: 'answer'; questionId: string; value: number | string }
  | { type: 'submitting' }
  | { type: 'change' }
  | { type: 'submitted'; ok: boolean };

const initialState: SurveyState = { phase: 'INITIAL', survey: null, index: 0, answers: {} };

export function surveyReducer(state: SurveyState, action: SurveyAction): SurveyState {
  switch (action.type) {
    case 'loaded':
      // Kept answers pass through restoredAnswers, so those that no longer fit their question fall
      // back to the start value. The survey opens at its first question even when answers were
      // restored.
      return {
        phase: 'SURVEY',
        survey: action.survey,
        index: 0,
        answers: restoredAnswers(action.survey, action.kept),
      };
    case 'failed':
      return { ...initialState, phase: 'ERROR' };
    case 'move': {
      const count = state.survey?.questions.length ?? 0;
      // Clamps to the existing questions: with three of them, a step forward from index 2 gives 3
      // and is held at 2, and a step back from 0 stays at 0. Without a survey the upper bound is
      // 0, not -1.
      const index = Math.min(Math.max(state.index + action.by, 0), Math.max(count - 1, 0));
      return { ...state, index };
    }
    case 'answer': {
      // Text is cut here, before it enters the state, so the draft and the submission both get the
      // shortened answer.
      const value = typeof action.value === 'string' ? cutTextAnswer(action.value) : action.value;
      return { ...state, answers: { ...state.answers, [action.questionId]: value } };
    }
    case 'submitting':
      return { ...state, phase: 'SUBMITTING' };
    case 'submitted':
      return { ...state, phase: action.ok ? 'SUBMISSION_DONE' : 'SUBMISSION_ERROR' };
    // after a failed submission: back to the last question, every answer as it was
    case 'change':
      // In other phases the same state object comes back, which React treats as no change.
      return state.phase === 'SUBMISSION_ERROR' ? { ...state, phase: 'SURVEY' } : state;
  }
}

export function useSurvey(routeId: string | undefined) {
  const [state, dispatch] = useReducer(surveyReducer, initialState);
  const drafts = useDraftStore();
  const draftKey = draftKeys.survey(routeId ?? '');

  useEffect(() => {
    // Cleared on unmount or when the route changes, so an answer arriving late cannot replace the
    // state.
    let current = true;
    void getSurvey(surveyIdOf(routeId)).then((result) => {
      if (!current) return;
      const survey = result.ok ? readSurvey(result.value) : null;
      if (survey !== null) {
        dispatch({ type: 'loaded', survey, kept: drafts.get(draftKey) });
        return;
      }
      log.warn('loading the survey failed', result.ok ? 'answer is no survey' : result.failure);
      dispatch({ type: 'failed' });
    });
    return () => {
      current = false;
    };
  }, [routeId, drafts, draftKey]);

  const { survey, answers, phase } = state;
  useEffect(() => {
    // Before a survey is loaded the answers are still {}; writing them would wipe the kept draft
    // that the load is about to read.
    if (survey === null) return;
    if (phase === 'SUBMISSION_DONE') drafts.discard(draftKey);
    else drafts.set(draftKey, answers);
  }, [survey, answers, phase, drafts, draftKey]);

  const submit = async () => {
    if (state.survey === null) return;
    dispatch({ type: 'submitting' });
    const result = await addSurveySubmission(String(state.survey.surveyId), state.answers);
    if (!result.ok) log.warn('sending the survey answers failed', result.failure);
    dispatch({ type: 'submitted', ok: result.ok });
  };

  return {
    state,
    next: () => dispatch({ type: 'move', by: 1 }),
    back: () => dispatch({ type: 'move', by: -1 }),
    change: () => dispatch({ type: 'change' }),
    answer: (questionId: string, value: number | string) =>
      dispatch({ type: 'answer', questionId, value }),
    submit,
  };
}
