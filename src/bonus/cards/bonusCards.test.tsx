/*
 * Renders the raffle and offer cards with the clock held at one instant and checks texts, symbols,
 * grey filter and badges on both sides of the date limits. The helpers `raffle`, `offer` and
 * `video` build entries whose bounds are offsets from that instant. The expected dates therefore
 * stay the same whenever the tests run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderInApp } from '../../app/ui/test/renderInApp';
import { entry } from '../../feed/testing/feedFixtures';
import { installPlatform } from '../../platform/current';
import { createFakePlatform } from '../../platform/fake';
import { OfferCard } from './OfferCard';
import { RaffleCard } from './RaffleCard';

/**
 * Month 5 is June, so this is 10 June 2026 at noon, local time like the card texts. `now + day`
 * then reads 11.06.2026 and `now + 5 * day` reads 15.06.2026.
 */
const now = new Date(2026, 5, 10, 12, 0).getTime();
const day = 24 * 3600 * 1000;

beforeEach(() => {
  // Only `Date` is faked, which is what the cards read on their first render. Real timers keep
  // running for user-event and for waiting queries.
  vi.useFakeTimers({ now, toFake: ['Date'] });
  // the save star asks the backend whether the entry is saved
  installPlatform(createFakePlatform());
});
afterEach(() => vi.useRealTimers());

/**
 * The bounds are given as text here but as a number in `offer`, so the cards are run with both
 * forms.
 */
function raffle(validFrom: number, validTo: number, userEntered = '') {
  return entry(7, {
    title: 'Zwei Karten',
    type: 'IMAGE_RAFFLE',
    coverImageUrl: '/c.svg',
    coverImageCaption: 'Titelbild',
    raffle: { validFrom: String(validFrom), validTo: String(validTo), userEntered },
  });
}

function offer(validTo: number, claimedByUser = '') {
  return entry(8, {
    title: 'Kaffee',
    type: 'IMAGE_OFFER',
    coverImageUrl: '/c.svg',
    coverImageCaption: 'Titelbild',
    offer: { validTo, points: 50, claimedByUser },
  });
}

const picture = () => screen.getByRole('img', { name: 'Titelbild' });

describe('RaffleCard', () => {
  // These rows are built while the tests are collected, before `beforeEach` sets the clock, so
  // their bounds must come from the constant `now`. The last row ends at exactly `now` and is
  // already over, unlike an offer at its end.
  it.each([
    [
      'a raffle starting tomorrow',
      raffle(now + day, now + 5 * day),
      'Verlosung am: 11.06.2026',
      'clock',
      true,
    ],
    [
      'a running raffle',
      raffle(now - day, now + 5 * day),
      'Endet am: 15.06.2026',
      'arrow date',
      false,
    ],
    ['a raffle at its end', raffle(now - day, now), 'Gewinnspiel bereits beendet', 'cancel', true],
  ])('shows %s', (_, shown, line, icon, grey) => {
    renderInApp(<RaffleCard entry={shown} index={0} showSaveStar showBadge />);
    expect(screen.getByText(line)).toBeInTheDocument();
    expect(screen.getByRole('img', { name: icon })).toBeInTheDocument();
    // An unset filter reads back as an empty string.
    expect(picture().style.filter).toBe(grey ? 'grayscale(1)' : '');
    expect(screen.getByText('GEWINNSPIEL')).toBeInTheDocument();
  });

  it('shows a running raffle the user entered in grey with the "Schon" badge and the dark line', () => {
    renderInApp(
      <RaffleCard entry={raffle(now - day, now + 5 * day, 'ENTERED')} index={0} showSaveStar />,
    );
    const line = screen.getByText('Endet am: 15.06.2026');
    // The DOM returns colours in rgb form; this is #262626.
    expect(line.style.color).toBe('rgb(38, 38, 38)');
    expect(screen.getByRole('img', { name: 'arrow date entered' })).toBeInTheDocument();
    expect(picture().style.filter).toBe('grayscale(1)');
    expect(screen.getByText(/Schon/)).toHaveTextContent('Schon lorvi!');
    expect(screen.getByRole('button', { name: 'merken' })).toBeInTheDocument();
  });

  // The entry is the same as in the test before, so the missing star alone turns off the entered
  // state.
  it('does not show the entered state without the save star', () => {
    renderInApp(<RaffleCard entry={raffle(now - day, now + 5 * day, 'ENTERED')} index={0} />);
    expect(screen.queryByText(/Schon/)).toBeNull();
    expect(screen.getByText('Endet am: 15.06.2026').style.color).toBe('rgb(196, 22, 28)');
    expect(screen.queryByRole('button', { name: 'merken' })).toBeNull();
  });

  it('opens the entry page with the way back to the list', async () => {
    const user = userEvent.setup();
    renderInApp(<RaffleCard entry={raffle(now - day, now + day)} index={0} />);
    await user.click(screen.getByRole('link'));
    // The element named "Ort" shows the path followed by the router state as JSON; 7 is the id
    // that `raffle` gives its entry.
    expect(screen.getByRole('status', { name: 'Ort' })).toHaveTextContent(
      '/feed/7 {"back":"page"}',
    );
  });
});

describe('OfferCard', () => {
  // Together with the next test this pins the limit: `now > validTo` is false when both are equal
  // and true one millisecond later.
  it('is not over at exactly its end: price line and points badge', () => {
    renderInApp(<OfferCard entry={offer(now)} index={0} showBadge />);
    expect(screen.getByText('Ziruvo-Punkte: 50')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'points white' })).toBeInTheDocument();
    expect(picture().style.filter).toBe('');
    expect(screen.queryByText('Angebot abgelaufen')).toBeNull();
  });

  it('is over one millisecond after its end', () => {
    renderInApp(<OfferCard entry={offer(now - 1)} index={0} />);
    expect(screen.getByText('Angebot abgelaufen')).toBeInTheDocument();
    expect(screen.queryByText(/Ziruvo-Punkte/)).toBeNull();
    expect(screen.queryByRole('img', { name: 'points white' })).toBeNull();
  });

  it('shows a held offer in grey with "Bereits eingetauscht" and neither date nor price', () => {
    // The end is still a day away, so the grey can only come from the claim.
    renderInApp(<OfferCard entry={offer(now + day, 'CLAIMED')} index={0} />);
    const card = screen.getByRole('link');
    expect(within(card).getByText('Bereits eingetauscht')).toBeInTheDocument();
    expect(picture().style.filter).toBe('grayscale(1)');
    expect(within(card).queryByText(/Ziruvo-Punkte|abgelaufen/)).toBeNull();
  });
});

describe('the small square of a video entry', () => {
  it.each([
    [
      'a raffle card',
      () => <RaffleCard entry={video('VIDEO_RAFFLE')} index={0} showSaveStar showBadge />,
    ],
    ['an offer card', () => <OfferCard entry={video('VIDEO_OFFER')} index={0} showBadge />],
  ])('on %s shows the still without the play symbol', (_, card) => {
    renderInApp(card());
    expect(screen.getByRole('img', { name: 'Video thumbnail' })).toHaveAttribute(
      'src',
      'https://img.youtube.com/vi/abc123/maxresdefault.jpg',
    );
    expect(screen.queryByRole('img', { name: 'play icon' })).toBeNull();
  });
});

/**
 * Carries both a raffle and an offer, so the same entry fits either card.
 */
function video(type: string) {
  return entry(9, {
    title: 'Film',
    type,
    videoUrl: 'https://www.youtube.com/embed/abc123',
    raffle: { validFrom: String(now - day), validTo: String(now + day), userEntered: '' },
    offer: { validTo: now + day, points: 50, claimedByUser: '' },
  });
}
