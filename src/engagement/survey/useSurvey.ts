import { useEffect, useReducer } from 'react';
import { addSurveySubmission, getSurvey } from '../../backend/services';
import { log } from '../../platform/log';
import type { SurveyAnswers, SurveyRecord } from '../records';
import {
  cutTextAnswer,
  readSurvey,
  startAnswers,
  surveyIdOf,
  type SurveyPhase,
} from './surveyRules';

// The survey screen's state: the phase, the loaded survey, the question shown and the answers.

export interface SurveyState {
  phase: SurveyPhase;
  survey: SurveyRecord | null;
  index: number;
  answers: SurveyAnswers;
}

type SurveyAction =
  | { type: 'loaded'; survey: SurveyRecord }
  | { type: 'failed' }
  | { type: 'move'; by: 1 | -1 }
  | { type: 'answer'; questionId: string; value: number | string }
  | { type: 'submitting' }
  | { type: 'submitted'; ok: boolean };

const initialState: SurveyState = { phase: 'INITIAL', survey: null, index: 0, answers: {} };

export function surveyReducer(state: SurveyState, action: SurveyAction): SurveyState {
  switch (action.type) {
    case 'loaded':
      return {
        phase: 'SURVEY',
        survey: action.survey,
        index: 0,
        answers: startAnswers(action.survey),
      };
    case 'failed':
      return { ...initialState, phase: 'ERROR' };
    case 'move': {
      const count = state.survey?.questions.length ?? 0;
      const index = Math.min(Math.max(state.index + action.by, 0), Math.max(count - 1, 0));
      return { ...state, index };
    }
    case 'answer': {
      const value = typeof action.value === 'string' ? cutTextAnswer(action.value) : action.value;
      return { ...state, answers: { ...state.answers, [action.questionId]: value } };
    }
    case 'submitting':
      return { ...state, phase: 'SUBMITTING' };
    case 'submitted':
      return { ...state, phase: action.ok ? 'SUBMISSION_DONE' : 'SUBMISSION_ERROR' };
  }
}

export function useSurvey(routeId: string | undefined) {
  const [state, dispatch] = useReducer(surveyReducer, initialState);

  useEffect(() => {
    let current = true;
    void getSurvey(surveyIdOf(routeId)).then((result) => {
      if (!current) return;
      const survey = result.ok ? readSurvey(result.value) : null;
      if (survey !== null) {
        dispatch({ type: 'loaded', survey });
        return;
      }
      log.warn('loading the survey failed', result.ok ? 'answer is no survey' : result.failure);
      dispatch({ type: 'failed' });
    });
    return () => {
      current = false;
    };
  }, [routeId]);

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
    answer: (questionId: string, value: number | string) =>
      dispatch({ type: 'answer', questionId, value }),
    submit,
  };
}
