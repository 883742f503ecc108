/*
 * Renders the banner with a fake platform and a mocked backend answer, then checks what it shows,
 * what it writes to the store and which push calls it makes. `start` ties these together: it
 * installs the platform, sets the answer and renders, in that order. The banner appears only after
 * the answer has arrived, so the tests wait for it before they check anything. The stored keys end
 * in the banner's id, which lets a test prepare an earlier choice of the user or read the new one.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router-dom';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { success } from '../../backend/callResult';
import type { BannerAnswer, BannerConfig } from '../../backend/records';
import { installPlatform } from '../../platform/current';
import { createFakePlatform } from '../../platform/fake';
import type { FakePlatform, FakePlatformOptions } from '../../platform/fake';
import { renderWithState } from '../../state/testing';
import { AppBanner } from './AppBanner';

// Vitest lifts both mocks above the imports, so the banner's own modules get these functions too
// and no real request or subscription is made.
vi.mock('../../backend/services', () => ({ getAppBannerInfo: vi.fn() }));
vi.mock('../../engagement/push/pushModule', () => ({
  subscribeToTopic: vi.fn(),
  unsubscribeFromTopic: vi.fn(),
}));
/**
 * Gives the tests the mocked modules themselves, so that they can set results and look at the
 * calls.
 */
const services = await import('../../backend/services');
const push = await import('../../engagement/push/pushModule');

/**
 * The id 4 leads to the keys `bannerOpened-4` and `partnerNotification-4` used below. The double
 * stars in `closedText` mark the part that the closed bar shows in bold.
 */
const config: BannerConfig = {
  bannerConfigurationID: 4,
  eventName: 'Stadtfest',
  closedText: 'Das **Stadtfest** kommt',
  backgroundColor: '#1B4965',
  fontColor: '#FFFFFF',
  logoUrl: 'https://example.org/logo.png',
  logoLink: 'https://example.org/fest',
  pushTopic: 'stadtfest',
  bannerLinks: [
    { icon: 'download', link: 'https://example.org/programm.pdf', text: 'Programm' },
    { icon: 'link', link: 'https://example.org/fest', text: 'Website' },
  ],
};

/**
 * The period runs from a minute before to a minute after the call, so the banner is current unless
 * a test replaces the dates.
 */
function answer(overrides: Partial<BannerConfig> = {}): BannerAnswer {
  const now = Date.now();
  return {
    activeFrom: now - 60_000,
    activeTo: now + 60_000,
    bannerConfig: { ...config, ...overrides },
  } as BannerAnswer;
}

let fake: FakePlatform;
/**
 * Platform and answer must be ready before the render: the first effect starts the fetch, and the
 * view reads its stored open state when it mounts.
 */
function start(options: FakePlatformOptions = {}, bannerAnswer = answer()) {
  fake = createFakePlatform(options);
  installPlatform(fake);
  vi.mocked(services.getAppBannerInfo).mockResolvedValue(success(bannerAnswer));
  return renderWithState(
    <MemoryRouter>
      <AppBanner enabled />
    </MemoryRouter>,
  );
}

/**
 * Returns null when there is no switch, which suits both the checks for its absence and the
 * polling below.
 */
const pushSwitch = () => screen.queryByRole('switch', { name: /Event-Ereignisse sofort per Push/ });

beforeEach(() => {
  // Resets the recorded calls and the results a test has set; otherwise the check that no push
  // call was made could count calls from an earlier test.
  vi.mocked(push.subscribeToTopic).mockReset();
  vi.mocked(push.unsubscribeFromTopic).mockReset();
});

describe('AppBanner', () => {
  it('starts open, closes to its bar with the bold text, and opens again, storing each state', async () => {
    start();
    const logo = await screen.findByRole('img', { name: 'Stadtfest' });
    expect(logo.closest('a')?.getAttribute('href')).toBe('https://example.org/fest');
    expect(screen.getByText('Programm').closest('a')?.getAttribute('href')).toBe(
      'https://example.org/programm.pdf',
    );

    await userEvent.click(screen.getByRole('button', { name: 'Banner schließen' }));
    expect(fake.store.get('bannerOpened-4')).toBe('false');
    expect(screen.queryByRole('img', { name: 'Stadtfest' })).toBeNull();
    // The text is split into "Das ", "Stadtfest" and " kommt", and only the middle part becomes a
    // `strong` element. The button's text joins them again without the stars.
    const bold = screen.getByText('Stadtfest', { selector: 'strong' });
    expect(bold.closest('button')?.textContent).toBe('Das Stadtfest kommt');
    expect(screen.getByRole('img', { name: 'Banner öffnen' })).toBeTruthy();

    // The pressed button is gone after the switch. An effect moves the focus to the first button
    // in the section, here the bar itself.
    expect(document.activeElement).toBe(bold.closest('button'));

    // The click on the bold word bubbles up to the button around it.
    await userEvent.click(bold);
    expect(fake.store.get('bannerOpened-4')).toBe('true');
    expect(await screen.findByRole('img', { name: 'Stadtfest' })).toBeTruthy();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Banner schließen' }));
  });

  it('shows a new banner open even though the one before was closed', async () => {
    // The closed state belongs to banner 3. Banner 4 looks under its own key, finds nothing stored
    // and starts open.
    start({ store: { 'bannerOpened-3': 'false' } });
    expect(await screen.findByRole('button', { name: 'Banner schließen' })).toBeTruthy();
  });

  it('shows a banner closed that the user closed before', async () => {
    start({ store: { 'bannerOpened-4': 'false' } });
    expect(await screen.findByText('Stadtfest', { selector: 'strong' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Banner schließen' })).toBeNull();
  });

  it.each([
    ['a banner whose period has passed', { activeFrom: 1, activeTo: Date.now() - 60_000 }],
    ['a banner without a period', { activeFrom: '', activeTo: '' }],
    ['no banner at all', { bannerConfig: null }],
  ])('shows nothing for %s', async (_case, fields) => {
    // `fields` is spread last, so it replaces the valid period or the configuration of the
    // standard answer.
    const { container } = start({}, { ...answer(), ...fields } as BannerAnswer);
    // Nothing is shown before the answer arrives either, so the check for a missing section would
    // pass too early without this wait.
    await waitFor(() => expect(fake.store.get('bannerInformation')).toContain('"loaded"'));
    expect(container.querySelector('section')).toBeNull();
  });

  it.each<[string, FakePlatformOptions, Partial<BannerConfig>]>([
    ['a guest', {}, {}],
    [
      'a logged-in user when the event has no push topic',
      { store: { user: 'true' } },
      { pushTopic: '' },
    ],
  ])('offers no push switch to %s', async (_case, options, overrides) => {
    start(options, answer(overrides));
    // The open banner has to be there first; before that the switch is missing for everyone and
    // its absence would show nothing.
    await screen.findByRole('button', { name: 'Banner schließen' });
    expect(pushSwitch()).toBeNull();
  });

  it('in a browser flips the switch and stores it without any push call', async () => {
    start({ store: { user: 'true' } });
    // The switch is loaded lazily, with a placeholder row in its place until then. Throwing makes
    // `waitFor` try again until the switch is found.
    const toggle = await waitFor(() => {
      const found = pushSwitch();
      if (!found) throw new Error('no switch yet');
      return found;
    });
    expect((toggle as HTMLInputElement).checked).toBe(false);
    await userEvent.click(toggle);
    expect((toggle as HTMLInputElement).checked).toBe(true);
    expect(fake.store.get('partnerNotification-4')).toBe('true');
    expect(push.subscribeToTopic).not.toHaveBeenCalled();
  });

  it.each([
    ['subscribes', 'false', true, true, 'true'],
    ['unsubscribes', 'true', true, false, 'false'],
    ['leaves the switch off when subscribing fails', 'false', false, false, 'false'],
    ['leaves the switch on when unsubscribing fails', 'true', false, true, 'true'],
  ])('in the native shell %s', async (_case, stored, succeeds, checkedAfter, storedAfter) => {
    // One result serves both mocks, since a row leads to just one of the two calls, depending on
    // the stored state.
    const result = succeeds
      ? { ok: true as const, value: undefined }
      : { ok: false as const, error: 'x' };
    vi.mocked(push.subscribeToTopic).mockResolvedValue(result);
    vi.mocked(push.unsubscribeFromTopic).mockResolvedValue(result);
    // The stored value sets the switch's starting position: "false" starts it off, so the click
    // subscribes, and "true" starts it on, so the click unsubscribes.
    start({ name: 'android', store: { user: 'true', 'partnerNotification-4': stored } });
    const toggle = await waitFor(() => {
      const found = pushSwitch();
      if (!found) throw new Error('no switch yet');
      return found as HTMLInputElement;
    });
    expect(toggle.checked).toBe(stored === 'true');
    await userEvent.click(toggle);
    const called = stored === 'true' ? push.unsubscribeFromTopic : push.subscribeToTopic;
    // Waiting for the call comes first because in the failing rows the switch ends where it began.
    // In the third row it is off before and after, so its position alone could not show that the
    // click had led to a call.
    await waitFor(() => expect(called).toHaveBeenCalledWith('stadtfest'));
    await waitFor(() => expect(toggle.checked).toBe(checkedAfter));
    expect(fake.store.get('partnerNotification-4')).toBe(storedAfter);
  });
});
