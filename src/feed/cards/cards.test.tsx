/*
 * Checks the feed card's pieces as a reader meets them: pictures and badges by entry type, the
 * publisher's header, and the footer's links. Pieces that contain links are drawn inside a small
 * router whose other routes lead to a probe, so a test clicks a link and then reads the address
 * and state it carried. Pictures, links and the probe are found by role and accessible name, which
 * makes the German labels part of what is tested.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeBackend, jsonAnswer } from '../../backend/fakeBackend';
import { installPlatform } from '../../platform/current';
import { createFakePlatform } from '../../platform/fake';
import { entry } from '../testing/feedFixtures';
import type { FeedEntry } from '../feedEntry';
import { FeedCardBody } from './FeedCardBody';
import { FeedCardFooter } from './FeedCardFooter';
import { OrganizationHeader } from './OrganizationHeader';

beforeEach(() => installPlatform(createFakePlatform()));
// Puts back globals replaced through Vitest's stubbing, so that one test's replacement does not
// reach the next.
afterEach(() => vi.unstubAllGlobals());

/**
 * Prints the reached path and its navigation state as JSON. An output element has the role
 * "status", which is how the tests find it.
 */
function NavigationProbe() {
  const { pathname, state } = useLocation();
  return <output aria-label="Ziel">{`${pathname} ${JSON.stringify(state)}`}</output>;
}

/**
 * The memory router starts at "/", where the tested piece stands. Following a link to another path
 * replaces the piece with the probe, so check the piece before clicking.
 */
function inRouter(ui: React.ReactNode) {
  return render(
    <MemoryRouter>
      <Routes>
        <Route path="/" element={ui} />
        <Route path="*" element={<NavigationProbe />} />
      </Routes>
    </MemoryRouter>,
  );
}

/**
 * The given fields are spread last and so win over the default cover picture. The reader is always
 * logged in here; a guest's view has to be rendered without this helper.
 */
function body(fields: Partial<FeedEntry>, detail = false, paperChase = false) {
  return inRouter(
    <FeedCardBody
      entry={entry(5, { coverImageUrl: '/img/5.jpg', coverImageCaption: 'Bühne', ...fields })}
      detail={detail}
      paperChase={paperChase}
      loggedIn
    />,
  );
}

describe('FeedCardBody', () => {
  // Each row gives type, detail, paper chase, expected picture names and expected badges. In the
  // paper chase row an IMAGE_RAFFLE entry must show "Schnitzeljagd" and not "Gewinnspiel".
  it.each([
    ['IMAGE_VIDEO', false, false, ['Bühne', 'Video thumbnail'], []],
    ['IMAGE_OFFER', false, false, ['Bühne'], ['Angebot']],
    ['VIDEO_RAFFLE', false, false, ['Video thumbnail'], ['Gewinnspiel']],
    ['IMAGE_RAFFLE', false, true, ['Bühne'], ['Schnitzeljagd']],
    // the entry page shows no badges, also not over a video
    ['VIDEO_RAFFLE', true, false, ['Video thumbnail'], []],
  ])('type %s (detail %s, paper chase %s)', async (type, detail, paperChase, pictures, badges) => {
    body({ type, videoUrl: 'https://www.youtube.com/embed/abc' }, detail, paperChase);
    // the entry page's video area comes with code of its own
    for (const name of pictures)
      expect(await screen.findByRole('img', { name })).toBeInTheDocument();
    // Goes through all three labels, not just the expected ones, so a surplus badge fails too. It
    // runs after the pictures have been awaited; before that, a missing badge could merely mean a
    // video area not yet drawn.
    for (const label of ['Angebot', 'Gewinnspiel', 'Schnitzeljagd']) {
      const shown = screen.queryByText(label);
      if (badges.includes(label)) expect(shown).toBeInTheDocument();
      else expect(shown).toBeNull();
    }
  });

  it('drops a video still that cannot be loaded and keeps the play symbol', () => {
    body({ type: 'VIDEO', videoUrl: 'https://www.youtube.com/watch?v=abc123' });
    // The failed load is simulated by firing the picture's error event by hand.
    fireEvent.error(screen.getByRole('img', { name: 'Video thumbnail' }));
    expect(screen.queryByRole('img', { name: 'Video thumbnail' })).toBeNull();
    expect(screen.getByRole('img', { name: 'play icon' })).toBeInTheDocument();
  });

  it('shows a Vimeo still once the information service has named it', async () => {
    // The answer has to be in place before the card is drawn. Right after drawing no still may be
    // there; it appears only once the answer has been handled.
    installFakeBackend(() => jsonAnswer([{ thumbnail_large: 'https://i.vimeocdn.com/v/9.jpg' }]));
    body({ type: 'VIDEO', videoUrl: 'https://player.vimeo.com/video/9' });
    expect(screen.queryByRole('img', { name: 'Video thumbnail' })).toBeNull();
    expect(await screen.findByRole('img', { name: 'Video thumbnail' })).toHaveAttribute(
      'src',
      'https://i.vimeocdn.com/v/9.jpg',
    );
  });

  it('shows an offer without its record as 0 points', () => {
    body({ type: 'IMAGE_OFFER', offer: null });
    // The label has a span of its own, so its parent is the whole badge. The anchored pattern
    // demands label and price with no other text: "Angebot" and "0" read as "Angebot0".
    const badge = screen.getByText('Angebot').parentElement!;
    expect(badge).toHaveTextContent(/^Angebot0$/);
    expect(within(badge).getByRole('img', { name: 'points Lorvi' })).toBeInTheDocument();
  });

  it('asks guests on the paper chase entry to log in', async () => {
    // The login row needs four things at once: detail mode, a paper chase, a guest, and an entry
    // with neither raffle nor offer.
    inRouter(
      <FeedCardBody entry={entry(5, { type: 'IMAGE' })} detail paperChase loggedIn={false} />,
    );
    await userEvent.click(
      screen.getByRole('link', {
        name: 'Melde dich an oder registriere dich um am Schnitzeljagd teilzunehmen',
      }),
    );
    expect(screen.getByRole('status', { name: 'Ziel' })).toHaveTextContent('/login');
  });
});

describe('OrganizationHeader', () => {
  it.each([
    ['', /^Stadtwerkevor 5 Minuten$/],
    ['Hauptplatz', /^StadtwerkeHauptplatz, vor 5 Minuten$/],
  ])('location %j', (location, text) => {
    // No router is needed, as the header has no link. The name and the line below it are separate
    // elements, so their texts join without a space.
    const { container } = render(
      <OrganizationHeader
        organizationName="Stadtwerke"
        organizationImageUrl="/org.png"
        location={location}
        displayDate={String(Date.now() - 5 * 60_000)}
      />,
    );
    expect(container).toHaveTextContent(text);
    expect(screen.getByRole('img', { name: 'Stadtwerke' })).toHaveAttribute('width', '40');
  });
});

describe('FeedCardFooter', () => {
  it('leads from the comment count to the comments with the card position', async () => {
    inRouter(
      <FeedCardFooter
        entry={entry(5, { commentCount: 4, type: 'IMAGE_OFFER', offer: { points: 30 } })}
        positions={{ itemHome: 7, organization: '' }}
        showCommentCount
        paperChase={false}
        loggedIn
      />,
    );
    expect(screen.getByRole('img', { name: 'points angebot' }).parentElement).toHaveTextContent(
      '30',
    );
    // The expected JSON follows the order in which entryNavigationState sets its keys. The
    // positions have no itemOrganisation, so that key must be absent rather than null.
    await userEvent.click(screen.getByRole('link', { name: 'Zum Feed 4 Kommentare' }));
    expect(screen.getByRole('status', { name: 'Ziel' })).toHaveTextContent(
      '/feed/5 {"itemHome":7,"comments":true,"paperChase":false,"organization":""}',
    );
  });

  it('shows the download with its word and no comment count on the entry page', () => {
    inRouter(
      <FeedCardFooter
        entry={entry(5, { file: { url: '/documents/plan.pdf' } })}
        positions={{ itemHome: 0, organization: '' }}
        showCommentCount={false}
        paperChase={false}
        loggedIn
        inEntryPage
      />,
    );
    // On the entry page the link has no aria-label, so its name comes from the visible word.
    expect(screen.getByRole('link', { name: 'Download' })).toHaveAttribute(
      'href',
      '/documents/plan.pdf',
    );
    expect(screen.queryByRole('link', { name: /Kommentare/ })).toBeNull();
  });
});
