import { platform } from '../../platform/current';

// The first-launch flag, apart from the route table so that screens the table loads can use it.

export const firstLaunchKey = 'firstLaunch';

/** The introduction is due until it has been finished once ("firstLaunch" = "false"). */
export function readFirstLaunchDue(): boolean {
  return platform().store.get(firstLaunchKey) !== 'false';
}
