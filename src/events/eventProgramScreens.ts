// The program, item and plan screens and the program's early load step, reached in two steps:
// the route table imports only this small module, so the list of pieces each needs stays out of
// the first screen's bundle. Each screen is a piece of its own: the program does not carry the
// plan's zoom view or the item's HTML text.
// The program screen's pieces are asked for in the task after the one that starts the early load,
// so that its request (whose call goes through a few awaited steps) is the first to leave.
export const loadProgramScreen = () =>
  new Promise((resolve) => setTimeout(resolve, 0)).then(() => import('./program/ProgramScreen'));
export const loadProgramItemScreen = () => import('./program/ProgramItemScreen');
export const loadPlanScreen = () => import('./plan/PlanScreen');
// The early load step comes with this module: the program request leaves as soon as it is here,
// ahead of the screen's pieces, not after the first of them.
export { loadProgramEarly } from './program/earlyProgram';
