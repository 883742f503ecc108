/*
 * Renders a page with a navigation, lays EngagementBox over it and checks that focus and
 * accessibility move to the box and return to the page once it is unmounted.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../platform/current';
import { createFakePlatform } from '../platform/fake';
import { EngagementBox } from './EngagementBox';

beforeEach(() => {
  installPlatform(createFakePlatform());
});

describe('EngagementBox', () => {
  it('shuts off the page it covers while shown, and gives it back when it goes', async () => {
    const page = render(
      <nav aria-label="Hauptnavigation">
        <button type="button">Feed</button>
      </nav>,
    );
    // Fetched before the box appears, because role queries skip hidden elements; the kept
    // reference still serves for the inert checks.
    const feed = screen.getByRole('button', { name: 'Feed' });
    const box = render(
      <EngagementBox label="Umfrage">
        <button type="button">Weiter</button>
      </EngagementBox>,
    );

    expect(screen.getByRole('main', { name: 'Umfrage' })).toHaveFocus();
    expect(screen.queryByRole('navigation', { name: 'Hauptnavigation' })).toBeNull();
    expect(feed.closest('[inert]')).not.toBeNull();
    // Focus starts on the box itself, so one Tab must reach its first button, not the covered Feed
    // button.
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'Weiter' })).toHaveFocus();

    // Only the box goes; the page stays mounted to show that it is usable again.
    box.unmount();
    expect(feed.closest('[inert]')).toBeNull();
    expect(screen.getByRole('navigation', { name: 'Hauptnavigation' })).toBeInTheDocument();
    page.unmount();
  });
});
