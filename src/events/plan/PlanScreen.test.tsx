/*
 * Runs the whole plan screen against a fake device and a stored program, and checks the dot, the
 * messages and the point panel. `showPlan` installs the device and renders; after that a test
 * changes the device's position and moves the fake clock with `tick` or `slide`. The clock stands
 * still between those calls, so a changed position has no effect until the next `tick`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteParamsContext } from '../../app/routes/useRouteParams';
import { success } from '../../backend/callResult';
import { FeedContextWrapper } from '../../feed/testing/feedFixtures';
import { installPlatform } from '../../platform/current';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { programItem, sampleProgram } from '../program/programFixtures';
import PlanScreen from './PlanScreen';

// Three backend calls become mocks without an answer of their own; the module's other exports stay
// real.
vi.mock(import('../../backend/services'), async (original) => ({
  ...(await original()),
  getEventInfo: vi.fn(),
  getEventLastModified: vi.fn(),
  getPoints: vi.fn(),
}));
/**
 * The module is imported after the mock is declared, so these are the mocked functions;
 * `vi.mocked` only changes their type.
 */
const services = vi.mocked(await import('../../backend/services'));

const outsideText = 'Du bist nicht innerhalb des Eventbereichs';
const errorText =
  'GPS muss aktiviert sein und die App braucht die Erlaubnis zur Verwendung des Standorts';
/**
 * The middle of the plan below, which spans latitude 48.20 to 48.21 and longitude 16.36 to 16.37.
 */
const inside = { latitude: 48.205, longitude: 16.365 };

const programm = {
  ...sampleProgram([programItem({ id: 'a' })]),
  plan: {
    url: '/documents/lageplan.svg',
    coords: {
      topRight: { lat: 48.21, lng: 16.37 },
      topLeft: { lat: 48.21, lng: 16.36 },
      bottomLeft: { lat: 48.2, lng: 16.36 },
    },
    planPOIs: [
      {
        letter: 'A',
        rect: { topLeft: { x: 0.1, y: 0.2 } },
        locations: [{ title: 'Marktplatz', locationId: '1' }],
      },
    ],
  },
};

let device: FakePlatform;

/**
 * The device must be installed before rendering, because the program comes from its store. The
 * stored date lies one minute before the fake clock's time.
 */
async function showPlan(stored: object = programm, address = '/plan/Stadtfest') {
  device = createFakePlatform({
    store: { programm: JSON.stringify({ ...stored, date: String(Date.now() - 60_000) }) },
    position: inside,
  });
  installPlatform(device);
  render(
    <RouteParamsContext value={{ name: 'Stadtfest' }}>
      <FeedContextWrapper>
        <MemoryRouter initialEntries={[address]}>
          <PlanScreen />
        </MemoryRouter>
      </FeedContextWrapper>
    </RouteParamsContext>,
  );
  // Advancing by 0 ms lets pending promises settle without reaching the first position request at
  // 2 s.
  await act(() => vi.advanceTimersByTimeAsync(0));
}

/** Lets the panel slide: each step's effects schedule the next frame. */
async function slide() {
  // A timer sets the shown point, the effect after that render asks for a frame, and the frame
  // raises the panel. Effects run when `act` ends, so a single long advance would not get through
  // the chain.
  for (let i = 0; i < 3; i++) await act(() => vi.advanceTimersByTimeAsync(300));
}
/**
 * One polling period, hence one position request per call.
 */
const tick = () => act(() => vi.advanceTimersByTimeAsync(2000));
/**
 * The query form returns null when nothing matches, so the tests can also assert that the dot is
 * absent.
 */
const dot = () => screen.queryByRole('img', { name: 'Dein Standort' });
const positionCalls = () => device.calls.filter((call) => call.service === 'position');

beforeEach(() => {
  // The panel and the message slide on animation frames.
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'Date',
      'requestAnimationFrame',
      'cancelAnimationFrame',
    ],
  });
  // jsdom does not implement scrolling, so a stub takes its place.
  window.scrollTo = vi.fn();
  services.getPoints.mockResolvedValue(success(0));
});

afterEach(() => {
  // The faked clock and frames are global and would otherwise leak into later tests.
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe('the site plan', () => {
  it('asks for the position every 2 s and shows the dot or the message that fits', async () => {
    await showPlan();
    expect(screen.getByRole('img', { name: 'map' })).toBeInTheDocument();
    // No answer yet: neither dot nor message.
    expect(positionCalls()).toHaveLength(0);
    // While the status is still `INITIAL` the screen must not claim that the user is outside.
    expect(dot()).toBeNull();
    expect(screen.queryByText(outsideText)).toBeNull();
    expect(screen.queryByText(errorText)).toBeNull();

    await tick();
    expect(positionCalls()).toEqual([
      {
        service: 'position',
        method: 'current',
        args: [{ enableHighAccuracy: true, maximumAge: 0, timeout: 3000 }],
      },
    ]);
    expect(dot()).toBeInTheDocument();

    // Latitude 48.3 lies well north of the plan's top edge at 48.21.
    device.setPosition({ latitude: 48.3, longitude: 16.365 });
    await tick();
    expect(dot()).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent(outsideText);

    device.setPosition({ ok: false, error: { code: 1, message: 'denied' } });
    await tick();
    expect(dot()).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent(errorText);

    // An error must not stop the polling: the dot returns with the next good answer.
    device.setPosition(inside);
    await tick();
    expect(dot()).toBeInTheDocument();
    // Four ticks gave four requests, so neither being outside nor a refusal adds or skips one.
    expect(positionCalls()).toHaveLength(4);
  });

  it('says the position is uncertain while its radius reaches past the edge of the area', async () => {
    await showPlan();
    // some 7 m inside the west edge
    device.setPosition({ latitude: 48.205, longitude: 16.3601, accuracy: 120 });
    await tick();
    expect(dot()).toBeInTheDocument();
    expect(screen.getByText('Standort ungenau (± 120 m)')).toBeInTheDocument();

    // Now about 7 m outside the west edge at 16.36. The 120 m radius still reaches in, so the note
    // stays while the dot goes.
    device.setPosition({ latitude: 48.205, longitude: 16.3599, accuracy: 120 });
    await tick();
    expect(dot()).toBeNull();
    // Both the message and the note have the role status now, and `getByRole` fails on two
    // matches, so they are found by text.
    expect(screen.getByText(outsideText)).toBeInTheDocument();
    expect(screen.getByText('Standort ungenau (± 120 m)')).toBeInTheDocument();

    // A radius of 4 m is shorter than the 7 m to the edge, so the side is certain again.
    device.setPosition({ latitude: 48.205, longitude: 16.3601, accuracy: 4 });
    await tick();
    expect(dot()).toBeInTheDocument();
    expect(screen.queryByText(/Standort ungenau/)).toBeNull();
  });

  it('keeps the panel while the plan is moved and closes it on a tap beside the markers', async () => {
    await showPlan();
    fireEvent.click(screen.getByRole('button', { name: 'Punkt A' }));
    await slide();
    // The section stays mounted when closed, so this reference remains valid for the checks after
    // each gesture.
    const panel = screen.getByRole('region', { name: 'Punkt A' });
    expect(panel).toHaveAttribute('aria-hidden', 'false');
    expect(panel).toHaveTextContent('Marktplatz');

    const map = screen.getByRole('img', { name: 'map' });
    fireEvent.pointerDown(map, { clientX: 100, clientY: 300 });
    // The pointer moved 80 px both ways, about 113 px in all, far beyond the 10 px allowed for a
    // tap.
    fireEvent.click(map, { clientX: 180, clientY: 380 });
    await slide();
    expect(panel).toHaveAttribute('aria-hidden', 'false');

    fireEvent.pointerDown(map, { clientX: 100, clientY: 300 });
    // Moved by 2 and 1 px, about 2.2 px: a tap.
    fireEvent.click(map, { clientX: 102, clientY: 301 });
    await slide();
    expect(panel).toHaveAttribute('aria-hidden', 'true');
    // A closed panel is hidden from assistive technology, so the role query no longer finds it.
    expect(screen.queryByRole('region', { name: 'Punkt A' })).toBeNull();
  });

  it('opens with the point of the address selected', async () => {
    // The parameter is a zero-based index, so 0 is point A and must not be taken for "none".
    await showPlan(programm, '/plan/Stadtfest?poi=0');
    await slide();
    expect(screen.getByRole('button', { name: 'Punkt A' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('region', { name: 'Punkt A' })).toHaveAttribute('aria-hidden', 'false');
  });

  it('without a plan shows no picture, no message and asks for no position', async () => {
    await showPlan({ ...programm, plan: null });
    // A full period has to pass, or the missing request would prove nothing.
    await tick();
    expect(screen.queryByRole('img', { name: 'map' })).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
    expect(positionCalls()).toHaveLength(0);
  });
});
