/*
 * Checks when the guest prompt appears, depending on how long ago the store says it was last
 * shown. Fake timers drive both the clock and the waiting, so minutes pass instantly.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../platform/current';
import { createFakePlatform } from '../../platform/fake';
import { StateTestWrapper, createStubAppContext } from '../../state/testing';
import { renderInApp } from '../ui/test/renderInApp';
import { GuestLoginPrompt } from './GuestLoginPrompt';
import { guestPromptKey } from './releaseRules';

const minute = 60_000;

/**
 * Advancing the timers doesn't finish a dynamic import, so that is awaited separately before the
 * dialog is looked for.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
    await vi.dynamicImportSettled();
  });
}

const prompt = () => screen.queryByRole('dialog', { name: 'Du bist nicht eingeloggt' });

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('GuestLoginPrompt', () => {
  // Shown three minutes ago, the prompt waits seven more, ten in total; after twenty minutes only
  // two seconds remain.
  it.each([
    ['never shown', null, 5000],
    ['shown 20 minutes ago', 20 * minute, 2000],
    ['shown 3 minutes ago', 3 * minute, 7 * minute],
  ])('comes, %s, that long after the root was built', async (_case, ago, delay) => {
    const store: Record<string, string> = {};
    if (ago !== null) store[guestPromptKey] = String(Date.now() - ago);
    installPlatform(createFakePlatform({ store }));
    renderInApp(
      <StateTestWrapper appContext={createStubAppContext()}>
        <GuestLoginPrompt />
      </StateTestWrapper>,
    );
    // The prompt must be absent 10 ms before the delay and present 10 ms after it.
    await advance(delay - 10);
    expect(prompt()).toBeNull();
    await advance(20);
    expect(prompt()).not.toBeNull();
  });
});
