/*
 * Checks which places the point panel names and when it links to the program. Each test renders
 * the panel on a plan route in a memory router; the other routes lead to a small component that
 * prints the address, so a navigation can be read from the page.
 */
import type { ReactElement } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router-dom';
import { installPlatform } from '../../platform/current';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import type { PlanPoi } from '../records';
import { PoiPanel } from './PoiPanel';

/**
 * Each pair is a title and a location id; an empty id stands for a place without program.
 */
const poi = (places: [string, string][]): PlanPoi => ({
  letter: 'B',
  rect: { topLeft: { x: 0.2, y: 0.3 } },
  locations: places.map(([title, locationId]) => ({ title, locationId })),
});

function Where() {
  const { pathname, search } = useLocation();
  // An `output` element has the implicit role status, by which the test finds it.
  return <output aria-label="Ort">{pathname + search}</output>;
}

function renderOnPlan(panel: ReactElement) {
  render(
    <MemoryRouter initialEntries={['/plan/Stadtfest']}>
      <Routes>
        <Route path="/plan/:name" element={panel} />
        <Route path="*" element={<Where />} />
      </Routes>
    </MemoryRouter>,
  );
}

let device: FakePlatform;
beforeEach(() => {
  // The stored value is itself JSON, hence the inner quotes.
  device = createFakePlatform({ store: { filterProgramm: '"categories=2"' } });
  installPlatform(device);
});

describe('the point-of-interest panel', () => {
  it('leads to the program of its places, forgetting the remembered filter', async () => {
    renderOnPlan(
      <PoiPanel
        name="Stadtfest"
        poi={poi([
          ['Bühne Nord', '4'],
          ['WC', ''],
          ['Bühne Süd', '9'],
        ])}
        onClose={() => undefined}
      />,
    );
    // The panel is hidden from role queries until its timer and frame have run, so the test has to
    // wait for it.
    const panel = await screen.findByRole('region', { name: 'Punkt B' });
    expect(panel).toHaveTextContent('Bühne NordWCBühne Süd');
    await userEvent.click(screen.getByRole('link', { name: /Zum Programm/ }));
    // Ids 4 and 9 are joined in order; the WC has none and adds no gap.
    expect(screen.getByRole('status', { name: 'Ort' })).toHaveTextContent(
      '/program/Stadtfest?locations=4_9',
    );
    // A remembered filter left here would compete with the places in the address.
    expect(device.store.get('filterProgramm')).toBeNull();
  });

  it('names places without program but offers no way into it', async () => {
    renderOnPlan(
      <PoiPanel name="Stadtfest" poi={poi([['Erste Hilfe', '']])} onClose={() => undefined} />,
    );
    const panel = await screen.findByRole('region', { name: 'Punkt B' });
    expect(panel).toHaveTextContent('Erste Hilfe');
    expect(screen.queryByRole('link', { name: /Zum Programm/ })).toBeNull();
  });
});
