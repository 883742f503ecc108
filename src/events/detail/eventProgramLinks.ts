// Whether an event's detail leads to its program and site plan: the backend keeps a program by
// the event's name, and its last-modified question answers with a mark only for such an event.
import type { CallResult } from '../../backend/callResult';
import type { MessageAnswer } from '../../backend/records';
import type { EventProgram } from '../records';
import { modificationMark } from '../program/programCache';

export interface ProgramLinks {
  program: boolean;
  plan: boolean;
}

export const noProgramLinks: ProgramLinks = { program: false, plan: false };

/** From the program kept on the device, when it is this event's; else null (ask the backend). */
export function linksFromStored(stored: EventProgram | null, name: string): ProgramLinks | null {
  if (stored === null || stored.name !== name) return null;
  return { program: true, plan: stored.plan !== null };
}

/** From the backend's last-modified answer; whether the program holds a plan is seen only once
 * it is loaded, so the plan is offered with it. Any failure offers neither. */
export function linksFromAnswer(answer: CallResult<MessageAnswer>): ProgramLinks {
  return answer.ok && modificationMark(answer.value) !== undefined
    ? { program: true, plan: true }
    : noProgramLinks;
}
