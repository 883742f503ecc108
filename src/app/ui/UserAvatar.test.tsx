/*
 * Checks the avatar's link, picture, points balance and the ring that pulses when the balance
 * changes. The stores are replaced by mocks reading one shared object, so a test sets a value
 * there and renders again to show it.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../platform/current';
import { createFakePlatform } from '../../platform/fake';
import { UserAvatar } from './UserAvatar';
import { renderInApp } from './test/renderInApp';

/**
 * Hoisted because the mock factories below are lifted above the imports and refer to it.
 */
const state = vi.hoisted(() => ({ points: 0 as number | null, imageUrl: '' }));
vi.mock('../../state/points', () => ({
  // Reads the points at each call, not once at mocking time, so a changed value is seen by the
  // next render.
  usePointsState: () => ({ status: 'loaded', points: state.points, newPoints: 0 }),
}));
vi.mock('../../state/profile', () => ({
  useProfileState: () => ({ status: 'loaded', profileInfo: { imageUrl: state.imageUrl } }),
  useProfileWhenNeverLoaded: () => {},
}));

beforeEach(() => {
  installPlatform(createFakePlatform());
  state.points = 0;
  state.imageUrl = 'https://lorvi.example/portrait.png';
});
// Keeps the fake clock of the pulse test from reaching tests that wait on real timers.
afterEach(() => {
  vi.useRealTimers();
});

const pulseRing = () => document.querySelector('[data-pulse]');

describe('UserAvatar', () => {
  it.each([
    [true, '/MyProfile'],
    [false, '/Login'],
  ])('with userIsLogin %s leads to %s', async (userIsLogin, target) => {
    renderInApp(<UserAvatar userIsLogin={userIsLogin} />);
    await userEvent.click(screen.getByRole('button', { name: 'Mein Profil' }));
    expect(screen.getByRole('status', { name: 'Ort' })).toHaveTextContent(target);
  });

  it('shows the profile picture only with avatarUrl, and the balance only for a user', () => {
    state.points = 120;
    const { rerender, container } = renderInApp(<UserAvatar avatarUrl />);
    expect(container.querySelector('img')).toHaveAttribute('src', state.imageUrl);
    expect(screen.getByText('120')).toBeInTheDocument();
    rerender(<UserAvatar userIsLogin={false} />);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.queryByText('120')).toBeNull();
  });

  it('shows no number while the balance is not known, then the balance, also 0', () => {
    state.points = null;
    const view = renderInApp(<UserAvatar />);
    // Looks for any digit, so that a 0 standing in for the unknown balance would fail too.
    expect(view.container).not.toHaveTextContent(/\d/);
    state.points = 0;
    view.rerender(<UserAvatar />);
    expect(view.container).toHaveTextContent('0');
  });

  it('records the first balance, pulses on later changes, and clears the marker after 1100 ms', () => {
    vi.useFakeTimers();
    const view = renderInApp(<UserAvatar />);
    // Changing the shared object alone redraws nothing; the rerender makes the avatar read it.
    const showBalance = (points: number) => {
      state.points = points;
      view.rerender(<UserAvatar />);
    };

    // Going from the initial 0 to 50 brings no ring; the step from 50 to 70 is the first that
    // does.
    showBalance(50);
    expect(pulseRing()).toBeNull();

    showBalance(70);
    expect(pulseRing()).not.toBeNull();
    // Stops 1 ms short of the limit, and the next step completes 1100 ms, which pins the moment
    // from both sides.
    act(() => vi.advanceTimersByTime(1099));
    expect(pulseRing()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(pulseRing()).toBeNull();

    // A further change after the marker was cleared must start the ring again.
    showBalance(90);
    expect(pulseRing()).not.toBeNull();
  });
});
