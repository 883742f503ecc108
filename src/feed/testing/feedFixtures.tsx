/*
 * Builds feed entries for tests and wraps components in an application context whose feed list
 * really changes. A call to `saveFeed` or `updateFeed` is recorded by its spy and also updates the
 * list state, which renders the children again with the new list.
 */
import { useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import type { AppContextValue } from '../../app/appContext';
import { StateTestWrapper, createStubAppContext } from '../../state/testing';
import type { StubAppContext } from '../../state/testing';
import { defaultFeedEntry } from '../feedEntry';
import type { FeedEntry } from '../feedEntry';

/**
 * `fields` comes last and wins over every default, even `feedId`. The date is one hour before now,
 * as milliseconds in text form.
 */
export function entry(feedId: number, fields: Partial<FeedEntry> = {}): FeedEntry {
  return {
    ...defaultFeedEntry(),
    feedId,
    title: `Beitrag ${feedId}`,
    type: 'IMAGE',
    organizationName: 'Stadtwerke',
    displayDate: String(Date.now() - 3_600_000),
    ...fields,
  };
}

/**
 * Ids run upwards without gaps: `entries(5, 3)` gives 5, 6 and 7.
 */
export function entries(from: number, count: number): FeedEntry[] {
  return Array.from({ length: count }, (_, index) => entry(from + index));
}

/** The application context with a real list: `saveFeed` and `updateFeed` change what the
 * screens show, and are spies as well. */
export function FeedContextWrapper({
  initialList = [],
  overrides = {},
  onContext,
  children,
}: {
  initialList?: FeedEntry[];
  overrides?: Partial<Omit<AppContextValue, 'logout'>>;
  onContext?: (context: StubAppContext) => void;
  children: ReactNode;
}) {
  const [list, setList] = useState(initialList);
  // The initializer keeps one set of spies across renders, so their recorded calls survive; later
  // changes to `overrides` have no effect.
  const [spies] = useState(() => {
    const stub = createStubAppContext({
      ...overrides,
      saveFeed: vi.fn((next: FeedEntry[]) => setList(next)),
      updateFeed: vi.fn((more: FeedEntry[]) => setList((now) => [...now, ...more])),
    });
    onContext?.(stub);
    return stub;
  });
  // Spreading makes a new object for each list. The stub given to `onContext` is not updated, so
  // its own `listFeed` does not follow the changes.
  const value = useMemo(() => ({ ...spies, listFeed: list }), [spies, list]);
  return <StateTestWrapper appContext={value}>{children}</StateTestWrapper>;
}
