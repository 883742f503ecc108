/*
 * Checks opensHomeFeed against the app's real table: "/Home" counts whatever the flag says, "/"
 * only once the introduction is done, other paths not at all.
 */
import { describe, expect, it } from 'vitest';
import { opensHomeFeed } from './routeTable';

describe('the start path that shows the home feed first', () => {
  it.each([
    ['/Home', false, true],
    ['/home/', true, true],
    ['/', false, true],
    // the introduction comes first
    ['/', true, false],
    ['/feed/12', false, false],
    ['/Events', false, false],
    ['/nirgendwo', false, false],
  ] as const)('%s with the introduction due: %s -> %s', (path, firstLaunchDue, home) => {
    expect(opensHomeFeed(path, firstLaunchDue)).toBe(home);
  });
});
