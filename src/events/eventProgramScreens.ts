// The item and plan screens and the program's early load step, reached in two steps: the route
// table imports only this small module, so the list of pieces each needs stays out of the first
// screen's bundle. Each screen is a piece of its own: the program screen does not carry the plan's
// zoom view or the item's HTML text.
export const loadProgramItemScreen = () => import('./program/ProgramItemScreen');
export const loadPlanScreen = () => import('./plan/PlanScreen');
// The early load step comes with this module: a kept program's check leaves as soon as it is here.
export { loadProgramEarly } from './program/earlyProgram';
