/*
 * Both render helpers wrap what they are given in the same provider tree and return the library's
 * result together with the application context in use, so a test can inspect its spies afterwards.
 * The state, settings and feed providers are the app's own; only the application context is
 * stubbed. Unless a test passes a context, each call makes a fresh one, so recorded calls do not
 * carry over.
 */
import type { ReactNode } from 'react';
import { render, renderHook } from '@testing-library/react';
import type { RenderOptions } from '@testing-library/react';
import { vi } from 'vitest';
import type { Mock } from 'vitest';
import { AppContext } from '../app/appContext';
import type { AppContextValue } from '../app/appContext';
import { defaultFeedEntry } from '../feed/feedEntry';
import { startPaperChaseStatus } from '../bonus/paperChaseStatus';
import { StateContainers } from './Containers';
import { emptyProfile } from './profileInfo';
import { OrganizationFeedProvider } from '../feed/organization/organizationFeedStore';
import { SettingsProvider } from './settings';
import { FailureNoticeHost } from '../app/ui/FailureNotice';

// Test helpers: the state containers, the settings context and the failure notice around a
// component or hook, with an application context whose operations are spies. Install a platform
// before rendering: the persisted containers read the store when they are created.

export type StubAppContext = AppContextValue & { logout: Mock<() => Promise<void>> };

/**
 * Overrides replace single defaults: { firstName: 'A' } changes that field alone. The logout spy
 * is set after them, so it is always a new one, and it returns a promise because callers await it.
 */
export function createStubAppContext(
  overrides: Partial<Omit<AppContextValue, 'logout'>> = {},
): StubAppContext {
  return {
    firstName: '',
    lastName: '',
    login: vi.fn(),
    listFeed: [],
    saveFeed: vi.fn(),
    updateFeed: vi.fn(),
    profileData: emptyProfile(),
    statusPaperChase: startPaperChaseStatus(),
    getStatusPaperChase: vi.fn(async () => {}),
    paperChase: defaultFeedEntry(),
    emptyContext: vi.fn(),
    ...overrides,
    logout: vi.fn(async () => {}),
  } as StubAppContext;
}

/**
 * The application context has to surround SettingsProvider, which reads logout from it while
 * rendering.
 */
export function StateTestWrapper({
  appContext,
  children,
}: {
  appContext: AppContextValue;
  children: ReactNode;
}) {
  return (
    <StateContainers>
      <AppContext value={appContext}>
        <SettingsProvider>
          <OrganizationFeedProvider>
            <FailureNoticeHost>{children}</FailureNoticeHost>
          </OrganizationFeedProvider>
        </SettingsProvider>
      </AppContext>
    </StateContainers>
  );
}

export interface StateRenderOptions {
  appContext?: StubAppContext;
  /** Rendered next to the hook's component inside the same providers (a notice, say). */
  beside?: ReactNode;
}

export function renderHookWithState<R>(hook: () => R, options: StateRenderOptions = {}) {
  const appContext = options.appContext ?? createStubAppContext();
  // Made once per call and not per render, so a rerender keeps the same component type and with it
  // the state inside the providers.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StateTestWrapper appContext={appContext}>
      {options.beside}
      {children}
    </StateTestWrapper>
  );
  return { ...renderHook(hook, { wrapper }), appContext };
}

export function renderWithState(
  ui: ReactNode,
  appContext: StubAppContext = createStubAppContext(),
  options: Omit<RenderOptions, 'wrapper'> = {},
) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StateTestWrapper appContext={appContext}>{children}</StateTestWrapper>
  );
  // The wrapper comes after the spread options, so the providers stay in place whatever the
  // options hold.
  return { ...render(ui, { ...options, wrapper }), appContext };
}
