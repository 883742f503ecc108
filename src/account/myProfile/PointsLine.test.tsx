import { screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DailyPointsCheck } from '../../app/root/DailyPointsCheck';
import { installFakeBackend, jsonAnswer } from '../../backend/fakeBackend';
import type { ReceivedRequest } from '../../backend/fakeBackend';
import { accessTokenKey, expirationDateKey, refreshTokenKey } from '../../backend/loginState';
import { installPlatform } from '../../platform/current';
import { createFakePlatform } from '../../platform/fake';
import { nowText } from '../../state/freshness';
import { timeLastDailyPointsCheckKey } from '../../state/points';
import { renderWithState } from '../../state/testing';
import { PointsLine } from './PointsLine';

const isPoints = (request: ReceivedRequest) =>
  request.url.pathname.endsWith('/points.transaction/get-points');
const isDailyCheck = (request: ReceivedRequest) =>
  request.url.pathname.endsWith('/points.transaction/points-and-daily-check');

/** A logged-in user's start; `store` adds to what the device keeps. */
function startSession(store: Record<string, string> = {}) {
  installPlatform(
    createFakePlatform({
      store: {
        user: 'true',
        [accessTokenKey]: 'access',
        [refreshTokenKey]: 'refresh',
        [expirationDateKey]: String(Date.now() + 3_600_000),
        ...store,
      },
    }),
  );
}

/** The root (with its daily check) and the own profile's points line, opened first after a start:
 * the root's effects run first, as they do before the profile's code has come. */
function renderProfileStart() {
  renderWithState(
    <MemoryRouter>
      <DailyPointsCheck online />
      <PointsLine />
    </MemoryRouter>,
  );
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the own profile’s balance after a start', () => {
  it('is asked for once when the root is asking for it too', async () => {
    // the daily check is not due
    startSession({ [timeLastDailyPointsCheckKey]: nowText() });
    const backend = installFakeBackend(() => jsonAnswer({ message: '120' }));
    renderProfileStart();
    expect(await screen.findByText('120')).toBeInTheDocument();
    expect(backend.requests.filter(isPoints)).toHaveLength(1);
  });

  it('is asked for anew after the daily check’s credit, and the balance after it stays', async () => {
    startSession();
    let answerFirst: (answer: Response) => void = () => {};
    let pointsAsked = 0;
    const backend = installFakeBackend((request) => {
      if (isDailyCheck(request)) return jsonAnswer({ message: 'ok' });
      if (!isPoints(request)) return jsonAnswer({});
      pointsAsked += 1;
      // the fetch that left before the credit answers last, with the balance before it
      if (pointsAsked === 1) return new Promise<Response>((answer) => (answerFirst = answer));
      return jsonAnswer({ message: '135' });
    });
    renderProfileStart();
    expect(await screen.findByText('135')).toBeInTheDocument();
    answerFirst(jsonAnswer({ message: '120' }));

    // the check, one fetch that left before its credit (shared by the root and the line) and
    // one after the credit
    const asked = backend.requests.filter((r) => isPoints(r) || isDailyCheck(r));
    expect(asked.map((r) => (isPoints(r) ? 'points' : 'check'))).toEqual([
      'check',
      'points',
      'points',
    ]);
    // the late answer from before the credit does not take the balance back
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.getByText('135')).toBeInTheDocument();
    expect(screen.queryByText('120')).not.toBeInTheDocument();
  });
});
