/*
 * Renders the program buttons in a memory router with a fake platform and a mocked backend
 * question, then checks which buttons appear and where they lead. A catch-all route prints the
 * address reached, so navigation is tested without the real program and plan screens.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failure, success } from '../../backend/callResult';
import { installPlatform } from '../../platform/current';
import { createFakePlatform } from '../../platform/fake';
import { sampleProgram } from '../program/programFixtures';
import { EventProgramButtons } from './EventProgramButtons';

// Only getEventLastModified is replaced; the rest of the module stays real. Vitest hoists this
// call above the imports, so the component gets the mock too.
vi.mock(import('../../backend/services'), async (original) => ({
  ...(await original()),
  getEventLastModified: vi.fn(),
}));
const services = vi.mocked(await import('../../backend/services'));

function Address() {
  const { pathname, search } = useLocation();
  return <output data-testid="address">{pathname + search}</output>;
}

function show(name: string, store: Record<string, string> = {}) {
  // Installed before rendering, so the component finds the given store from its first render.
  installPlatform(createFakePlatform({ store }));
  render(
    <MemoryRouter initialEntries={['/Events']}>
      <Routes>
        <Route path="/Events" element={<EventProgramButtons name={name} />} />
        <Route path="*" element={<Address />} />
      </Routes>
    </MemoryRouter>,
  );
}

// Clears the recorded calls; otherwise those of earlier tests would fail the last one, which
// expects none.
afterEach(() => vi.clearAllMocks());

describe('the program buttons of an event', () => {
  it('lead an event with a program at the backend to its program and its plan', async () => {
    services.getEventLastModified.mockResolvedValue(success({ message: '1' }));
    show('Stadtfest Lorvingen');
    // findByRole waits, since the button appears only after the backend's answer.
    await userEvent.click(await screen.findByRole('button', { name: 'PROGRAMM' }));
    expect(screen.getByTestId('address')).toHaveTextContent('/program/Stadtfest%20Lorvingen');
    expect(services.getEventLastModified).toHaveBeenCalledWith('Stadtfest Lorvingen');
  });

  it('lead to the plan', async () => {
    services.getEventLastModified.mockResolvedValue(success({ message: '1' }));
    show('Stadtfest Lorvingen');
    await userEvent.click(await screen.findByRole('button', { name: 'LAGEPLAN' }));
    expect(screen.getByTestId('address')).toHaveTextContent('/plan/Stadtfest%20Lorvingen');
  });

  it('are missing for an event the backend keeps no program for', async () => {
    services.getEventLastModified.mockResolvedValue(
      failure({
        kind: 'SERVER_RECORD',
        record: { errorType: 'NOT_FOUND', message: 'Kein Programm' },
      }),
    );
    show('Kabarett: Ganz normal');
    // the answer arrives
    await act(async () => {});
    // Shows that the backend was really asked, so the missing button is not just a question never
    // sent.
    expect(services.getEventLastModified).toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'PROGRAMM' })).toBeNull();
  });

  it('come from the program kept on the device without asking, the plan only when it has one', () => {
    // The kept program has no plan here. getByRole does not wait, so the button must be there
    // right after the first render.
    show('Stadtfest', { programm: JSON.stringify({ ...sampleProgram([]), date: '1' }) });
    expect(screen.getByRole('button', { name: 'PROGRAMM' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'LAGEPLAN' })).toBeNull();
    expect(services.getEventLastModified).not.toHaveBeenCalled();
  });
});
