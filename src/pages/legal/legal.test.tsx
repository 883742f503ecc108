/*
 * Renders the legal pages and checks their visible text, section order and links. The expected
 * contact values come from the same operator record the pages show, so replacing that record does
 * not break the link checks, while headings and section counts are fixed here and must follow
 * changes to the texts. Most tests go through renderInApp; the scrolling test builds its own
 * container because it needs a particular ancestor around the terms.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../app/ui/test/renderInApp';
import { installPlatform } from '../../platform/current';
import { createFakePlatform } from '../../platform/fake';
import DataProtectionPage from './DataProtectionPage';
import ImprintPage from './ImprintPage';
import { operator } from './operator';
import { TermsOfUse } from './TermsOfUse';

beforeEach(() => {
  installPlatform(createFakePlatform());
});

// Runs even when an assertion has thrown, so the fixed date of an imprint case cannot leak into
// later tests.
afterEach(() => {
  vi.useRealTimers();
});

describe('the imprint', () => {
  // The moments carry no zone offset and are therefore read as local time, the zone the month is
  // formatted in too. The expected month is the same on a machine in any zone.
  it.each([
    ['2026-12-23T10:00:00', 'Stand: Dezember 2026'],
    ['2027-03-01T08:00:00', 'Stand: März 2027'],
  ])('on %s shows "%s"', (moment, line) => {
    // Only Date is faked, so timers keep running for React and Testing Library. It must happen
    // before rendering, because standLine() reads Date.now() when it is called.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(moment));
    renderInApp(<ImprintPage />);
    expect(screen.getByText(line)).toBeInTheDocument();
  });

  it('lists its sections in order and links the operator by telephone, mail and chamber', () => {
    renderInApp(<ImprintPage />);
    const headings = screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent);
    expect(headings.slice(0, 4)).toEqual([
      'Impressum und Offenlegung gem. §§ 24, 25 MedienG sowie Angaben gem. § 5 ECG:',
      'Medieninhaber:',
      'Geschäftsführung (vertretungsbefugte Organe):',
      'Erklärung über die grundlegende Richtung des Mediums („Blattlinie“):',
    ]);
    expect(headings).toHaveLength(7);
    // The link's name is the number as shown, its target the dialled form: "+43 732 400 100" leads
    // to "tel:+43732400100".
    expect(screen.getByRole('link', { name: operator.phone })).toHaveAttribute(
      'href',
      `tel:${operator.phoneDial}`,
    );
    expect(screen.getByRole('link', { name: operator.email })).toHaveAttribute(
      'href',
      `mailto:${operator.email}`,
    );
    expect(screen.getByRole('link', { name: operator.chamber.name })).toHaveAttribute(
      'href',
      operator.chamber.url,
    );
  });
});

describe('the terms of use', () => {
  it('hold the eighteen sections in order', () => {
    renderInApp(<TermsOfUse />);
    const headings = screen
      .getAllByRole('heading', { level: 3 })
      .map((h) => h.textContent)
      .filter((text) => text !== 'Nutzungsbedingungen');
    expect(headings).toHaveLength(18);
    expect(headings[7]).toBe('8 .Verfügbarkeit/Gewährleistung');
    // Indexes count from zero, so headings[9] is section 10. toBe compares without normalising
    // whitespace, so the two non-breaking spaces must be written as escapes.
    expect(headings[9]).toBe('10. Entfall des Rücktrittsrechtes gem\u00a0§\u00a018 FAGG');
    expect(headings[17]).toBe('18. Schlussbestimmungen');
  });

  it('link three times to the data-protection page, which leaves the screen showing them', async () => {
    renderInApp(<TermsOfUse />);
    const links = screen
      .getAllByRole('link')
      .filter((link) => link.getAttribute('href') === '/DataProtection');
    // Two links share the text "unter.", so they are picked by target and compared in document
    // order.
    expect(links.map((link) => link.textContent)).toEqual([
      'unter.',
      'Datenschutzerklärung.',
      'unter.',
    ]);
    await userEvent.click(links[1]!);
    expect(screen.getByRole('status', { name: 'Ort' })).toHaveTextContent('/DataProtection');
  });

  it('start at their top inside a panel that scrolls on its own', () => {
    const panel = document.createElement('div');
    panel.style.overflowY = 'auto';
    // Both sizes are read-only on elements, so they are defined on this one panel: 4000 of content
    // in 600 of height makes it scrollable.
    Object.defineProperty(panel, 'scrollHeight', { value: 4000 });
    Object.defineProperty(panel, 'clientHeight', { value: 600 });
    panel.scrollTop = 900;
    document.body.append(panel);
    const content = document.createElement('div');
    panel.append(content);
    const { unmount } = render(
      <MemoryRouter>
        <TermsOfUse />
      </MemoryRouter>,
      { container: content },
    );
    expect(panel.scrollTop).toBe(0);
    // Testing Library's cleanup removes only containers placed directly in the body, so the panel
    // is taken out by hand.
    unmount();
    panel.remove();
  });
});

describe('the data-protection page', () => {
  it('numbers its sections from the controller to the contact data', () => {
    renderInApp(<DataProtectionPage />);
    // getByRole throws on a second match, so this also requires the page to have exactly one list.
    const list = screen.getByRole('list');
    // every heading is at the third level; the subsections of "2. Ihre Rechte" are indented
    const headings = within(list).getAllByRole('heading', { level: 3 });
    const indented = (h: HTMLElement) => h.parentElement!.style.paddingLeft === '16px';
    const sections = headings.filter((h) => !indented(h)).map((h) => h.textContent);
    const subsections = headings.filter(indented).map((h) => h.textContent);
    expect(sections[0]).toBe('1. 1. Verantwortlicher');
    expect(sections).toHaveLength(11);
    expect(sections[10]).toBe('11. Unsere Kontaktdaten');
    expect(subsections).toHaveLength(10);
    expect(subsections[0]).toBe('2.1 Auskunftsrecht');
    expect(subsections[9]).toBe('2.10 Recht auf Beschwerde bei einer Aufsichtsbehörde');
    expect(screen.queryAllByRole('heading', { level: 4 })).toEqual([]);
    expect(screen.getAllByText('Österreichische Datenschutzbehörde')).toHaveLength(2);
  });
});
