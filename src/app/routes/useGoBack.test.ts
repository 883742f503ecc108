/*
 * Checks hasEarlierScreen with hand-made locations and history states, so no router has to run.
 */
import type { Location } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { hasEarlierScreen } from './useGoBack';

const at = (key: string): Location => ({
  pathname: '/settings',
  search: '',
  hash: '',
  state: null,
  key,
});

describe('hasEarlierScreen', () => {
  // A numeric `idx` decides alone: 0 gives false in the second row although its key isn't
  // "default". Only the rows with a null state fall back to the key.
  it.each<[string, Location, unknown, boolean]>([
    ['the first page of the tab', at('default'), { idx: 0 }, false],
    ['a redirect that replaced the first page', at('k3x9a1'), { idx: 0, key: 'k3x9a1' }, false],
    ['a page the app went to', at('k3x9a1'), { idx: 2, key: 'k3x9a1' }, true],
    ['a memory router at its first entry', at('default'), null, false],
    ['a memory router past its first entry', at('k3x9a1'), null, true],
  ])('%s', (_case, location, historyState, expected) => {
    expect(hasEarlierScreen(location, historyState)).toBe(expected);
  });
});
