// The settings, feedback and survey screens, loaded together: they share the controls and the box.
export { default as SettingsScreen } from './settings/SettingsScreen';
export { default as FeedbackScreen } from './feedback/FeedbackScreen';
export { default as SurveyScreen } from './survey/SurveyScreen';
