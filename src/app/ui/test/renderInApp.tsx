// Renders a chrome piece the way the root does: inside a router and the application context, with
// a probe that shows where navigation led.
import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router-dom';
import { vi } from 'vitest';
import { AppContext } from '../../appContext';
import type { AppContextValue } from '../../appContext';
import { defaultFeedEntry } from '../../../feed/feedEntry';
import { startPaperChaseStatus } from '../../../bonus/paperChaseStatus';
import { emptyProfile } from '../../../state/profileInfo';

/**
 * The overrides are spread last, so a test names only the fields it depends on. The mocks are made
 * anew on each call, so call counts do not carry over between contexts.
 */
export function fakeAppContext(overrides: Partial<AppContextValue> = {}): AppContextValue {
  return {
    firstName: '',
    lastName: '',
    login: vi.fn(),
    logout: vi.fn(() => Promise.resolve()),
    listFeed: [],
    saveFeed: vi.fn(),
    updateFeed: vi.fn(),
    profileData: emptyProfile(),
    statusPaperChase: startPaperChaseStatus(),
    getStatusPaperChase: vi.fn(() => Promise.resolve()),
    paperChase: defaultFeedEntry(),
    emptyContext: vi.fn(),
    ...overrides,
  };
}

/** Shows the current path and navigation state as text. */
function LocationProbe() {
  const location = useLocation();
  // Without a navigation state the text ends in "null", as in "/feedback null".
  return (
    <output aria-label="Ort">
      {location.pathname} {JSON.stringify(location.state ?? null)}
    </output>
  );
}

/**
 * The element is drawn only at `path`; at other locations the probe replaces it. The last history
 * entry is the current one, so a given `history` has to end at `path` for the element to show, and
 * the entries before it are where going back leads. A `context` of null is passed on as null; only
 * leaving it out gives the fake one.
 */
export function renderInApp(
  element: ReactElement,
  {
    path = '/Start',
    history = [path],
    context = fakeAppContext(),
  }: { path?: string; history?: string[]; context?: AppContextValue | null } = {},
) {
  const wrap = (shown: ReactElement) => (
    <AppContext value={context}>
      <MemoryRouter initialEntries={history} initialIndex={history.length - 1}>
        <Routes>
          <Route path={path} element={shown} />
          <Route path="*" element={<LocationProbe />} />
        </Routes>
      </MemoryRouter>
    </AppContext>
  );
  const result = render(wrap(element));
  // Wraps the new element in the same tree, so the router keeps its current location and the
  // context stays in place.
  return { ...result, rerender: (shown: ReactElement) => result.rerender(wrap(shown)) };
}
