import { fireEvent, render } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../platform/current';
import { createFakePlatform } from '../../platform/fake';
import type { PlatformName } from '../../platform/types';
import { AppContext } from '../appContext';
import { SideMenu } from './SideMenu';
import { fakeAppContext } from './test/renderInApp';

// The drawer library decides about edge swipes from the user agent when it is first loaded, so
// the phone has to be in place before any import.
vi.hoisted(() => {
  Object.defineProperty(window.navigator, 'userAgent', {
    configurable: true,
    value: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15',
  });
});
vi.mock('../../state/points', () => ({ usePointsState: () => ({ points: 0 }) }));
vi.mock('../../state/profile', () => ({
  useProfileState: () => ({ profileInfo: { username: '', email: '', imageUrl: '' } }),
  useProfileWhenNeverLoaded: () => {},
}));

afterEach(() => vi.restoreAllMocks());

/** A finger moving from the right edge 200 px to the left, as far as the drawer can see it. */
function swipeInFromRightEdge(): void {
  const width = document.body.offsetWidth;
  const at = (x: number) => [
    { identifier: 0, target: document.body, pageX: x, clientX: x, pageY: 300, clientY: 300 },
  ];
  const edge = document.querySelector('.PrivateSwipeArea-root') ?? document.body;
  fireEvent.touchStart(edge, { touches: at(width - 2), changedTouches: at(width - 2) });
  for (const x of [width - 40, width - 100, width - 160, width - 202]) {
    fireEvent.touchMove(document.body, { touches: at(x), changedTouches: at(x) });
  }
  fireEvent.touchEnd(document.body, { touches: [], changedTouches: at(width - 202) });
}

describe('SideMenu on an iPhone', () => {
  it.each<[PlatformName, boolean]>([
    ['ios', true],
    ['web', false],
  ])('on %s opens with a swipe from the right edge: %s', (name, opens) => {
    installPlatform(createFakePlatform({ name }));
    Object.defineProperty(document.body, 'offsetWidth', { configurable: true, value: 390 });
    // jsdom lays nothing out; the drawer measures its paper to follow the finger.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(280);
    const onOpen = vi.fn();
    render(
      <AppContext value={fakeAppContext()}>
        <MemoryRouter>
          <SideMenu open={false} onOpen={onOpen} onClose={() => {}} />
        </MemoryRouter>
      </AppContext>,
    );
    swipeInFromRightEdge();
    expect(onOpen).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});
