/*
 * Keeps two settings and a position in one reducer-driven container per mounted provider and hands
 * them to components through a context. Reads come from the container's snapshot and writes go
 * through dispatched actions. The two asynchronous operations receive the container itself, so
 * they work on its current state and not on a rendered copy. The tracking setting is loaded on
 * request, while the notification setting changes only when a caller passes a choice. The provider
 * must sit below the application context, whose logout it uses when the backend denies access.
 */
import { createContext, useContext, useMemo, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { isLoggedIn } from '../backend/loginState';
import { getPreference } from '../backend/services';
import { useAppContext } from '../app/appContext';
import { subscribeToTopic, unsubscribeFromTopic } from '../engagement/push/pushModule';
import { log } from '../platform/log';
import { createContainer } from './container';
import type { Container } from './container';
import type { Coordinates } from './positionService';

// The app's copy of two server-side preferences and the position last handed to the feed.
// Not persisted: it starts empty on every start and is not reset at logout.

/** "" while not known yet. */
export type SettingValue = '' | 'true' | 'false';

export interface LocationList {
  settingTracking: SettingValue;
  settingNotification: SettingValue;
  coordinates: Coordinates;
}

/**
 * The position starts as the texts '0' and '0', not as null, so readers have coordinates from the
 * first render on.
 */
export function startLocationList(): LocationList {
  return {
    settingTracking: '',
    settingNotification: '',
    coordinates: { latitude: '0', longitude: '0' },
  };
}

type SettingsAction =
  | { type: 'setTracking'; payload: SettingValue }
  | { type: 'setNotification'; payload: SettingValue }
  | { type: 'setCoordinates'; payload: Coordinates };

/**
 * Each case makes a new list and replaces one field, so the change shows as a new object while the
 * other fields keep their identity.
 */
function settingsReducer(list: LocationList, action: SettingsAction): LocationList {
  switch (action.type) {
    case 'setTracking':
      return { ...list, settingTracking: action.payload };
    case 'setNotification':
      return { ...list, settingNotification: action.payload };
    case 'setCoordinates':
      return { ...list, coordinates: action.payload };
  }
}

type SettingsContainer = Container<LocationList, SettingsAction>;

export interface SettingsValue {
  locationList: LocationList;
  /** Loads "LOCATION_TRACKING" once for a logged-in user; the completion runs when the value is
   * known (at once when nothing is to be loaded), not after a failure. */
  fetchSettingTracking(completion: () => void): Promise<void>;
  /** Stores the choice at once and (un)subscribes the topic "general". */
  updateSettingNotification(value: 'true' | 'false'): Promise<void>;
  updateCoordinates(position: Coordinates): void;
}

/** The preference's value: only the text "true" counts as on. */
export function settingOf(message: unknown): 'true' | 'false' {
  // The comparison is strict: the boolean true, 'TRUE' and undefined all give 'false'. The result
  // is never '', so a loaded setting counts as known.
  return message === 'true' ? 'true' : 'false';
}

async function fetchSettingTracking(
  container: SettingsContainer,
  logout: () => Promise<void>,
  completion: () => void,
): Promise<void> {
  // When logged out, the completion runs although the setting may still be ''.
  if (!isLoggedIn() || container.getState().settingTracking !== '') {
    completion();
    return;
  }
  const result = await getPreference('LOCATION_TRACKING');
  if (result.ok) {
    container.dispatch({ type: 'setTracking', payload: settingOf(result.value.message) });
    completion();
    return;
  }
  log.warn('getting the LOCATION_TRACKING preference failed', result.failure);
  // Every failure leaves the setting at '', so a later call asks again; only a denied access also
  // ends the session.
  if (result.failure.kind === 'ACCESS_DENIED') await logout();
}

async function updateSettingNotification(
  container: SettingsContainer,
  value: 'true' | 'false',
): Promise<void> {
  // Stored before the push call is awaited: if that call reports an error, it is only logged and
  // the choice stays.
  container.dispatch({ type: 'setNotification', payload: value });
  if (value === 'false') {
    const result = await unsubscribeFromTopic('general');
    if (result.ok) log.info('PUSH: unsubscribed to general');
    else log.warn('PUSH: error unsubscribing to general', result.error);
  } else {
    const result = await subscribeToTopic('general');
    if (result.ok) log.info('PUSH: subscribed to general');
    else log.warn('PUSH: error subscribing to general', result.error);
  }
}

const SettingsContext = createContext<SettingsValue | null>(null);

export function SettingsProvider({ children }: { children: ReactNode }) {
  const { logout } = useAppContext();
  // The initializer form creates the container once per mounted provider, so its identity stays
  // stable across renders.
  const [container] = useState<SettingsContainer>(() =>
    createContainer(settingsReducer, startLocationList()),
  );
  const locationList = useSyncExternalStore(
    container.subscribe,
    container.getState,
    container.getState,
  );
  // The operations get new identities whenever the list changes, so an effect that depends on one
  // of them runs again after such a change.
  const value = useMemo<SettingsValue>(
    () => ({
      locationList,
      fetchSettingTracking: (completion) => fetchSettingTracking(container, logout, completion),
      updateSettingNotification: (choice) => updateSettingNotification(container, choice),
      updateCoordinates: (position) =>
        container.dispatch({ type: 'setCoordinates', payload: position }),
    }),
    [locationList, container, logout],
  );
  return <SettingsContext value={value}>{children}</SettingsContext>;
}

export function useSettings(): SettingsValue {
  const value = useContext(SettingsContext);
  if (value === null) throw new Error('used outside SettingsProvider');
  return value;
}
