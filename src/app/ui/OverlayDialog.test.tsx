/*
 * Checks the dialog from outside: the backdrop its flags choose, what its buttons call, how it
 * treats Escape, and what it does to the page while it is mounted. The dialog has no open flag, so
 * rendering shows it and unmounting closes it; tests of the clean-up therefore unmount it
 * themselves. The fake platform has to be installed before the render, as the dialog reads it in
 * an effect on mount.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../platform/current';
import { createFakePlatform } from '../../platform/fake';
import type { FakePlatform } from '../../platform/fake';
import { OverlayDialog } from './OverlayDialog';
import { renderInApp } from './test/renderInApp';

let fake: FakePlatform;
beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
});

/**
 * Status bar methods in call order; calls to other services are left out so that they cannot upset
 * an exact comparison.
 */
const statusBarCalls = () =>
  fake.calls.filter((call) => call.service === 'statusBar').map((call) => call.method);

describe('OverlayDialog', () => {
  // With both flags on, `overlayBackdrop` looks at the translucent one first, so 0.75 white wins.
  // The colours are written in computed form: `#fff` is `rgb(255, 255, 255)` and `transparent` is
  // `rgba(0, 0, 0, 0)`.
  it.each([
    [{ showOpaqueBg: true, showTransparentBg: true }, 'rgba(255, 255, 255, 0.75)'],
    [{ showTransparentBg: true }, 'rgba(255, 255, 255, 0.75)'],
    [{ showOpaqueBg: true }, 'rgb(255, 255, 255)'],
    [{}, 'rgba(0, 0, 0, 0)'],
  ])('with %o covers the screen with %s', (props, background) => {
    renderInApp(<OverlayDialog mainTitle="Hinweis" {...props} />);
    expect(screen.getByRole('dialog', { name: 'Hinweis' })).toHaveStyle({ background });
  });

  it('confirms with onChangeOverlay and closes with the cross', async () => {
    const onChangeOverlay = vi.fn();
    const onClosingX = vi.fn();
    renderInApp(
      <OverlayDialog mainTitle="Gewonnen" onChangeOverlay={onChangeOverlay} onClosingX={onClosingX}>
        Glückwunsch
      </OverlayDialog>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Bestätigen' }));
    expect(onChangeOverlay).toHaveBeenCalledOnce();
    // Confirming does not take the dialog away by itself; it stays until the caller stops
    // rendering it, so the cross is still there to press.
    await userEvent.click(screen.getByRole('button', { name: 'Dialog schließen' }));
    expect(onClosingX).toHaveBeenCalledOnce();
  });

  it('closes with Escape as the cross does, from the layer and from a control in it', async () => {
    const onClosingX = vi.fn();
    const onChangeOverlay = vi.fn();
    const behind = vi.fn();
    // The dialog is a portal into the body, but React events bubble along the component tree, so
    // this wrapper hears its keys unless the dialog stops them.
    renderInApp(
      <div onKeyDown={behind}>
        <OverlayDialog
          mainTitle="Gewonnen"
          onClosingX={onClosingX}
          onChangeOverlay={onChangeOverlay}
        >
          <input aria-label="Antwort" />
        </OverlayDialog>
      </div>,
    );
    // The layer itself has the focus from the start, so Escape reaches its handler with nothing
    // clicked first.
    expect(screen.getByRole('dialog', { name: 'Gewonnen' })).toHaveFocus();
    await userEvent.keyboard('{Escape}');
    expect(onClosingX).toHaveBeenCalledOnce();
    await userEvent.click(screen.getByRole('textbox', { name: 'Antwort' }));
    await userEvent.keyboard('{Escape}');
    expect(onClosingX).toHaveBeenCalledTimes(2);
    // other keys are left to the content; Escape goes to no dialog underneath
    await userEvent.keyboard('a');
    expect(screen.getByRole('textbox', { name: 'Antwort' })).toHaveValue('a');
    // Three keys were pressed in all: both Escapes ended at the layer, and `a` went on up.
    expect(behind.mock.calls.map(([event]) => (event as { key: string }).key)).toEqual(['a']);
    expect(onChangeOverlay).not.toHaveBeenCalled();
  });

  it('ignores Escape without a cross, and keeps it from a dialog underneath', async () => {
    const onChangeOverlay = vi.fn();
    const behind = vi.fn();
    renderInApp(
      <div onKeyDown={behind}>
        <OverlayDialog mainTitle="Hinweis" onChangeOverlay={onChangeOverlay} />
      </div>,
    );
    await userEvent.keyboard('{Escape}');
    await userEvent.click(screen.getByRole('button', { name: 'Bestätigen' }));
    expect(onChangeOverlay).toHaveBeenCalledOnce();
    // The click left the focus on the tick button; Escape there must not count as a second
    // confirmation.
    await userEvent.keyboard('{Escape}');
    expect(onChangeOverlay).toHaveBeenCalledOnce();
    expect(behind).not.toHaveBeenCalled();
  });

  it('navigates with urlRedirect even when showNoFab is on', async () => {
    // `urlRedirect` is looked at before `showNoFab`, so the tick button is drawn and leads to the
    // route although the flag is on.
    renderInApp(<OverlayDialog mainTitle="Fertig" urlRedirect="/Bonus" showNoFab />);
    await userEvent.click(screen.getByRole('button', { name: 'Bestätigen' }));
    expect(screen.getByRole('status', { name: 'Ort' })).toHaveTextContent('/Bonus');
  });

  it('has no confirm button with showNoFab and no cross without onClosingX', () => {
    renderInApp(<OverlayDialog mainTitle="Hinweis" showNoFab />);
    // One query covers both buttons: a single one would be returned, and two would make it throw.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('keeps the page behind it from scrolling while shown', () => {
    const { unmount } = renderInApp(<OverlayDialog mainTitle="Hinweis" />);
    // The style sits on the body, outside what React removes, so the dialog has to take it back
    // itself when it goes.
    expect(document.body).toHaveStyle({ overflow: 'hidden' });
    unmount();
    expect(document.body).not.toHaveStyle({ overflow: 'hidden' });
  });

  it('shuts the page behind it off while shown, and hands focus back when it goes', async () => {
    // Each `renderInApp` call is a separate React root, so page and dialogs share only the
    // document, and each can be unmounted alone.
    const { unmount } = renderInApp(
      <>
        <button type="button">Dahinter</button>
      </>,
    );
    const behind = screen.getByRole('button', { name: 'Dahinter' });
    // Focused before the dialog opens, as this is the element that should get the focus back.
    behind.focus();
    const first = renderInApp(<OverlayDialog mainTitle="Erster" showNoFab />);
    const outer = screen.getByRole('dialog', { name: 'Erster' });
    expect(outer).toHaveFocus();
    expect(screen.queryByRole('button', { name: 'Dahinter' })).toBeNull();
    // `closest` also finds `inert` on an ancestor. The button is held in `behind` because the role
    // query no longer finds it.
    expect(behind.closest('[inert]')).not.toBeNull();

    // A second layer over the first shuts the first off, and gives it back.
    const second = renderInApp(<OverlayDialog mainTitle="Zweiter" showNoFab />);
    expect(outer.closest('[inert]')).not.toBeNull();
    second.unmount();
    expect(outer.closest('[inert]')).toBeNull();
    // Only the second layer is undone so far; the page stays shut off under the first.
    expect(behind.closest('[inert]')).not.toBeNull();

    first.unmount();
    expect(behind.closest('[inert]')).toBeNull();
    expect(screen.getByRole('button', { name: 'Dahinter' })).toHaveFocus();
    unmount();
  });

  it.each([
    ['ios', ['hide', 'show']],
    ['web', []],
  ] as const)('on %s hides the status bar while shown: %o', (name, expected) => {
    // Replaces the platform from `beforeEach`, and before the render: the dialog takes it once on
    // mount and calls both `hide` and `show` on that same object.
    fake = createFakePlatform({ name });
    installPlatform(fake);
    const { unmount } = renderInApp(<OverlayDialog mainTitle="Hinweis" />);
    // While shown, only the first expected call may have happened: `['hide']` on ios, `[]` on web.
    // A `show` that came too early would fail here.
    expect(statusBarCalls()).toEqual(expected.slice(0, 1));
    unmount();
    expect(statusBarCalls()).toEqual(expected);
  });
});
