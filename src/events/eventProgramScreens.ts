// The program, item and plan screens in one piece of code that their routes load, so that the
// first screen's bundle names one file for all three.
export { default as ProgramScreen } from './program/ProgramScreen';
export { default as ProgramItemScreen } from './program/ProgramItemScreen';
export { default as PlanScreen } from './plan/PlanScreen';
