/*
 * Checks the draft store together with the useDraft hook by mounting a small screen under one
 * lasting DraftsProvider. The tests type through the hook, take the screen away, bring it back or
 * give it another key, and read what it then shows. What must survive has to sit in the provider's
 * store, since the screen's own state is lost on unmounting.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DraftsProvider, useDraftStore } from './drafts';
import type { DraftStore } from './drafts';
import { useDraft } from './useDraft';
import type { Draft } from './useDraft';

interface Kept {
  text: string;
  gif: string;
}
const empty: Kept = { text: '', gif: '' };

/** The app's one store, with a screen on it that comes and goes and may change its key. */
function renderScreen() {
  const seen: { draft: Draft<Kept> | null; store: DraftStore | null } = {
    draft: null,
    store: null,
  };
  // Each render overwrites seen.draft, so the tests call draft() afresh after a change instead of
  // holding on to an older value.
  function Screen({ draftKey }: { draftKey: string }) {
    seen.draft = useDraft(draftKey, empty);
    return null;
  }
  function Store() {
    seen.store = useDraftStore();
    return null;
  }
  // With null the screen unmounts while the provider, and so the store, stays; another text only
  // changes the prop of the mounted screen, so the hook must follow the new key without a remount.
  const app = (draftKey: string | null) => (
    <DraftsProvider>
      <Store />
      {draftKey !== null && <Screen draftKey={draftKey} />}
    </DraftsProvider>
  );
  const view = render(app('comment/7'));
  return {
    draft: () => seen.draft!,
    store: () => seen.store!,
    show: (draftKey: string | null) => view.rerender(app(draftKey)),
  };
}

describe('drafts', () => {
  it('keep what was typed over leaving the screen and coming back, until it is sent', () => {
    const screen = renderScreen();
    act(() => screen.draft().change({ text: 'Hallo', gif: '' }));
    screen.show(null);
    screen.show('comment/7');
    expect(screen.draft().value).toEqual({ text: 'Hallo', gif: '' });

    act(() => screen.draft().discard());
    expect(screen.draft().value).toEqual(empty);
    screen.show(null);
    screen.show('comment/7');
    expect(screen.draft().value).toEqual(empty);
  });

  it('keep one draft per key, follow a new key, and keep nothing typed back to empty', () => {
    const screen = renderScreen();
    act(() => screen.draft().change({ text: 'Zu Beitrag 7', gif: '' }));
    screen.show('comment/8');
    expect(screen.draft().value).toEqual(empty);
    act(() => screen.draft().change({ text: 'x', gif: '' }));
    act(() => screen.draft().change(empty));
    // Typing back to the empty value has to remove the entry, not store an empty draft.
    expect(screen.store().get('comment/8')).toBeUndefined();
    screen.show('comment/7');
    expect(screen.draft().value).toEqual({ text: 'Zu Beitrag 7', gif: '' });

    act(() => screen.store().clear());
    screen.show(null);
    screen.show('comment/7');
    expect(screen.draft().value).toEqual(empty);
  });
});
