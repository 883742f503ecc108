// Records of push registration, app feedback and surveys.

export interface PushTokenRecord {
  deviceToken: string;
  platformVersion: string;
  appVersion: string;
  platform: string;
}

export interface FeedbackRecord {
  appVersion: string;
  /** "0" to "10" */
  rating: string;
  deviceVersion: string;
  message: string;
  model: string;
  platform: string;
}

export type SurveyQuestionType = 'RATING' | 'TEXT';

export interface SurveyQuestion {
  questionId: string | number;
  type: SurveyQuestionType;
  question: string;
  [field: string]: unknown;
}

/** Answer of `survey.survey/get-survey`. */
export interface SurveyRecord {
  surveyId: string | number;
  questions: SurveyQuestion[];
  logolink?: string;
  logoAlt?: string;
  logoWidth?: number;
  logoHeight?: number;
  [field: string]: unknown;
}

/** One answer per question id: a number for "RATING", a text for "TEXT". */
export type SurveyAnswers = Readonly<Record<string, number | string>>;
