// The program, item and plan screens and the program's early load step, reached in two steps:
// the route table imports only this small module, so the list of pieces each needs stays out of
// the first screen's bundle. Each screen is a piece of its own: the program does not carry the
// plan's zoom view or the item's HTML text.
export const loadProgramScreen = () => import('./program/ProgramScreen');
export const loadProgramItemScreen = () => import('./program/ProgramItemScreen');
export const loadPlanScreen = () => import('./plan/PlanScreen');
export const loadProgramEarly = (name: string) =>
  import('./program/earlyProgram').then((early) => early.loadProgramEarly(name));
