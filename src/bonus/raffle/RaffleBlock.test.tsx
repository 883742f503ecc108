/*
 * Drives the raffle block as a user would: opening and closing with time, accepting the terms,
 * answering the question, entering, and failing. The block itself picks the state from period and
 * login, and its participation part asks the backend whether the user has entered and sends the
 * entry. Both backend calls are replaced, by default with "not entered yet" and a successful
 * entry; a test that needs another answer sets it before rendering. The tests about passing time
 * use a fake clock, the others real time.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failure, success, type CallFailure } from '../../backend/callResult';
import type { RaffleInfo } from '../../feed/feedEntry';
import { renderBlock } from '../testing/renderBlock';
import { RaffleBlock } from './RaffleBlock';

// Only the two raffle calls are replaced; the rest of the module stays real. The hoisted mock also
// reaches the component's own import.
vi.mock(import('../../backend/services'), async (original) => ({
  ...(await original()),
  userAlreadySubmitted: vi.fn(),
  addRaffleSubmission: vi.fn(),
}));
const services = vi.mocked(await import('../../backend/services'));

const day = 24 * 3600 * 1000;
/**
 * Open by default, from a day ago until a day ahead. The dates are taken when it is called, so
 * under a fake clock it must be called after `useFakeTimers` to share that clock.
 */
function raffle(fields: Partial<RaffleInfo> = {}): RaffleInfo {
  return {
    validFrom: String(Date.now() - day),
    validTo: String(Date.now() + day),
    termsOfConditions: '<p>Nur für Erwachsene.</p>',
    raffleQuestion: null,
    ...fields,
  };
}
const question = { question: 'Wie alt ist die Stadt?', answers: ['800 Jahre', '900 Jahre'] };

/**
 * The path matters because the terms dialog is opened by the address, not by state.
 */
function show(shown: RaffleInfo, path = '/feed/7') {
  return renderBlock(<RaffleBlock raffle={shown} feedId={7} loggedIn />, { path });
}

/**
 * Asynchronous because the checkbox is missing until the check for an earlier entry has answered.
 * Awaiting it is how the tests wait for that answer.
 */
const box = () =>
  screen.findByRole('checkbox', { name: 'Ich akzeptiere die Teilnahmebedingungen.' });

beforeEach(() => {
  // The answer is the text "false" or "true", not a boolean; the component compares it with
  // "true".
  services.userAlreadySubmitted.mockResolvedValue(success({ message: 'false' }));
  services.addRaffleSubmission.mockResolvedValue(success({ message: 'SUCCESS' }));
});
afterEach(() => vi.clearAllMocks());

describe('RaffleBlock', () => {
  it('closes when its end passes while it is shown', async () => {
    vi.useFakeTimers();
    try {
      const ending = raffle({ validTo: String(Date.now() + 1000) });
      show(ending);
      // Advancing by 0 ms lets the resolved check run inside `act`, so its state updates are
      // applied before the first expectation.
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(screen.getByRole('heading', { name: 'Teilnahme möglich bis:' })).toBeInTheDocument();
      // One millisecond past the end, so the result does not hang on whether the end instant
      // itself still counts.
      await act(() => vi.advanceTimersByTimeAsync(1001));
      expect(
        screen.getByRole('heading', { name: 'Das Gewinnspiel ist bereits zu Ende!' }),
      ).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'AM GEWINNSPIEL TEILNEHMEN' })).toBeNull();
    } finally {
      // In `finally`, since a failed expectation would otherwise leave the fake clock to the
      // following tests.
      vi.useRealTimers();
    }
  });

  it('opens when its start passes while it is shown', async () => {
    vi.useFakeTimers();
    try {
      show(raffle({ validFrom: String(Date.now() + 60_000) }));
      expect(screen.getByRole('heading', { name: /^Die Teilnahme ist erst ab/ })).toBeVisible();
      // Exactly the start and not a millisecond more: the starting instant already counts as open.
      await act(() => vi.advanceTimersByTimeAsync(60_000));
      expect(screen.getByRole('heading', { name: 'Teilnahme möglich bis:' })).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows a user who entered earlier the ticked, disabled box and button', async () => {
    services.userAlreadySubmitted.mockResolvedValue(success({ message: 'true' }));
    show(raffle());
    expect(await box()).toBeChecked();
    expect(await box()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'BEREITS TEILGENOMMEN' })).toBeDisabled();
  });

  it('asks for the terms first and sends nothing until they are accepted', async () => {
    const user = userEvent.setup();
    show(raffle());
    await box();
    // The button is enabled although the box is empty; pressing it is what brings up the message.
    await user.click(screen.getByRole('button', { name: 'AM GEWINNSPIEL TEILNEHMEN' }));
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Die Teilnahmebedingungen müssen akzeptiert werden.',
    );
    // Ticking removes the message but does not send the entry left undone; that takes another
    // press.
    await user.click(await box());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(services.addRaffleSubmission).not.toHaveBeenCalled();
  });

  // The second row guards against a truthiness test on the index: the first answer is 0 and has to
  // arrive as "0", not be dropped like a missing answer.
  it.each([
    ['without a question, no answer at all', null, [7, undefined]],
    ['with a question, the first answer as 0', question, [7, '0']],
  ])('enters %s', async (_, raffleQuestion, sent) => {
    const user = userEvent.setup();
    show(raffle({ raffleQuestion }));
    await user.click(await box());
    // The label depends on whether there is a question, so the pattern accepts both.
    await user.click(
      screen.getByRole('button', {
        name: /^(AM GEWINNSPIEL TEILNEHMEN|GEWINNSPIELFRAGE BEANTWORTEN)$/,
      }),
    );
    if (raffleQuestion) {
      const dialog = screen.getByRole('dialog', { name: 'Wie alt ist die Stadt?' });
      await user.click(within(dialog).getByRole('button', { name: '800 Jahre' }));
      await user.click(within(dialog).getByRole('button', { name: 'AM GEWINNSPIEL TEILNEHMEN' }));
    }
    // Compares the whole list of calls, which also proves that the entry was sent exactly once.
    expect(services.addRaffleSubmission.mock.calls).toEqual([sent]);
    const thanks = await screen.findByRole('dialog', { name: 'Wir drücken die Daumen!' });
    await user.click(within(thanks).getByRole('button', { name: 'Dialog schließen' }));
    expect(await screen.findByRole('button', { name: 'BEREITS TEILGENOMMEN' })).toBeDisabled();
  });

  it('keeps the answer button disabled without a chosen answer', async () => {
    const user = userEvent.setup();
    // Without answers there is nothing to choose, so the dialog's button has to stay disabled.
    show(raffle({ raffleQuestion: { question: 'Leer?', answers: [] } }));
    await user.click(await box());
    await user.click(screen.getByRole('button', { name: 'GEWINNSPIELFRAGE BEANTWORTEN' }));
    const dialog = screen.getByRole('dialog', { name: 'Leer?' });
    expect(
      within(dialog).getByRole('button', { name: 'AM GEWINNSPIEL TEILNEHMEN' }),
    ).toBeDisabled();
  });

  it('leaves no answer chosen when the chosen one is tapped again', async () => {
    const user = userEvent.setup();
    show(raffle({ raffleQuestion: question }));
    await user.click(await box());
    await user.click(screen.getByRole('button', { name: 'GEWINNSPIELFRAGE BEANTWORTEN' }));
    const dialog = screen.getByRole('dialog', { name: 'Wie alt ist die Stadt?' });
    const answer = within(dialog).getByRole('button', { name: '900 Jahre' });
    await user.click(answer);
    // The second tap takes the choice back, and the button must follow it, not just the pressed
    // state.
    await user.click(answer);
    expect(answer).toHaveAttribute('aria-pressed', 'false');
    expect(
      within(dialog).getByRole('button', { name: 'AM GEWINNSPIEL TEILNEHMEN' }),
    ).toBeDisabled();
  });

  // The two failures have opposite effects: a refused token logs out without a notice, a lost
  // connection shows the notice and keeps the login.
  it.each<[string, CallFailure, boolean]>([
    ['a refused token logs out', { kind: 'ACCESS_DENIED' }, true],
    ['a lost connection says so', { kind: 'TRANSPORT', description: 'offline' }, false],
  ])('lets a failed entry be tried again: %s', async (_case, failed, loggedOut) => {
    const user = userEvent.setup();
    services.addRaffleSubmission.mockResolvedValue(failure(failed));
    const { context } = show(raffle());
    await user.click(await box());
    await user.click(screen.getByRole('button', { name: 'AM GEWINNSPIEL TEILNEHMEN' }));
    // During the request the button reads "BITTE WARTEN", so finding the old label enabled shows
    // that the waiting state has ended.
    expect(await screen.findByRole('button', { name: 'AM GEWINNSPIEL TEILNEHMEN' })).toBeEnabled();
    // The tick survives the failure, so a second try takes a single press.
    expect(await box()).toBeChecked();
    expect(context.logout).toHaveBeenCalledTimes(loggedOut ? 1 : 0);
    // True when the notice is absent, which is expected exactly when the user was logged out.
    expect(
      screen.queryByText('Das hat nicht geklappt. Bitte versuche es noch einmal.') === null,
    ).toBe(loggedOut);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows nothing to take part with while the check has failed', async () => {
    services.userAlreadySubmitted.mockResolvedValue(
      failure({ kind: 'TRANSPORT', description: 'offline' }),
    );
    show(raffle());
    // The failed check adds no element to wait for, so pending promises are given a turn instead.
    await act(() => Promise.resolve());
    expect(screen.getByText('Teilnahme möglich bis:')).toBeInTheDocument();
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Text and label queries: role queries over the long terms of use are slow in the test DOM.
  it('opens the terms at an address ending in "/terms" and leaves it without on closing', async () => {
    const user = userEvent.setup();
    // The address alone opens the dialog, with no click. Terms of three blanks count as none.
    const { address } = show(raffle({ termsOfConditions: '   ' }), '/feed/7/terms');
    // blank raffle terms: the app's terms of use
    expect(
      await screen.findByText('Nutzungsbedingungen', {}, { timeout: 4000 }),
    ).toBeInTheDocument();
    expect(
      screen.getByRole('heading', { level: 1, name: 'Teilnahmebedingungen' }),
    ).toBeInTheDocument();
    await user.click(screen.getByLabelText('Dialog schließen'));
    expect(address()).toHaveTextContent('/feed/7');
    // Needed besides the line before, because that one matches part of the text and
    // "/feed/7/terms" contains "/feed/7" as well.
    expect(address()).not.toHaveTextContent('/terms');
  }, 15_000);

  it("opens the raffle's own terms from the link without ticking the box", async () => {
    const user = userEvent.setup();
    const { address } = show(raffle());
    await box();
    // The link belongs to the checkbox's row; opening the terms must not count as accepting them.
    await user.click(screen.getByRole('button', { name: 'Teilnahmebedingungen' }));
    expect(address()).toHaveTextContent('/feed/7/terms');
    const dialog = screen.getByRole('dialog', { name: 'Teilnahmebedingungen' });
    expect(within(dialog).getByText('Nur für Erwachsene.')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Dialog schließen' }));
    expect(await box()).not.toBeChecked();
  });

  // These dates are fixed when the table is built, before the test runs. A day ahead and a moment
  // ago both still hold by then.
  it.each([
    [
      'not started',
      { validFrom: String(Date.now() + day) },
      /^Die Teilnahme ist erst ab .* Uhr möglich!$/,
    ],
    ['over', { validTo: String(Date.now() - 1) }, 'Das Gewinnspiel ist bereits zu Ende!'],
  ])('shows only its heading when %s, also to a guest', async (_, dates, heading) => {
    // A guest sees the period's heading and no login link, so the period is judged before the
    // login. The participation part is not mounted, hence no check is sent.
    renderBlock(<RaffleBlock raffle={raffle(dates)} feedId={7} loggedIn={false} />);
    expect(screen.getByRole('heading', { name: heading })).toBeInTheDocument();
    expect(screen.queryByRole('link')).toBeNull();
    expect(services.userAlreadySubmitted).not.toHaveBeenCalled();
  });
});
