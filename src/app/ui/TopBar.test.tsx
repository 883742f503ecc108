/*
 * Checks where the bar's back action leads, how its title is drawn and when it answers the
 * device's back button. Each test renders the bar inside a small app with a given history,
 * triggers the action and reads the resulting place from a status element named "Ort". A fresh
 * fake platform is installed before each test, and the device button is fired through it.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../platform/current';
import { createFakePlatform } from '../../platform/fake';
import type { FakePlatform } from '../../platform/fake';
import { TopBar } from './TopBar';
import type { TopBarProps } from './TopBar';
import { renderInApp } from './test/renderInApp';

// Vitest lifts these mocks above the imports, so the bar and its avatar load with the fixed stores
// already in place.
vi.mock('../../state/points', () => ({ usePointsState: () => ({ points: 0 }) }));
vi.mock('../../state/profile', () => ({
  useProfileState: () => ({ profileInfo: { imageUrl: '' } }),
  useProfileWhenNeverLoaded: () => {},
}));

let fake: FakePlatform;
beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
});

/**
 * Oldest first: the bar starts on the last entry, so one step back is /Previous.
 */
const history = ['/Previous', '/Start'];
/**
 * Reads the path followed by the navigation state as JSON, "null" when none was handed over.
 */
const location = () => screen.getByRole('status', { name: 'Ort' }).textContent;

describe('TopBar back action', () => {
  it('hands the navigation state to the target of url, all values "" by default', async () => {
    renderInApp(<TopBar title="Beitrag" displayArrow url="/Home" />, { history });
    await userEvent.click(screen.getByRole('button', { name: 'Dialog schließen' }));
    expect(location()).toBe(
      '/Home {"index":"","itemHome":"","itemOrganisation":"","organization":"","itemProgram":"","newComment":false}',
    );
  });

  it('hands the values it was given', async () => {
    // The index goes in as a number and itemHome as text; the expectations below check that
    // neither is converted on the way.
    renderInApp(
      <TopBar displayArrow url="/Home" stateIndex={7} stateItemHome="12" stateNewComment />,
      { history },
    );
    await userEvent.click(screen.getByRole('button'));
    expect(location()).toContain('"index":7,"itemHome":"12"');
    expect(location()).toContain('"newComment":true');
  });

  // Both cases end in the last branch of the back action: the first because url is empty, the
  // second because stateBack outranks the url.
  it.each<[string, TopBarProps]>([
    ['without url', {}],
    ['with url and stateBack', { url: '/Home', stateBack: 'true' }],
  ])('goes back to the previous screen %s', async (_case, props) => {
    renderInApp(<TopBar displayArrow {...props} />, { history });
    await userEvent.click(screen.getByRole('button'));
    expect(location()).toBe('/Previous null');
  });

  it('leads to the home feed when the screen was the first one the app opened', async () => {
    // With a single history entry there is nothing to step back to, so the fallback route is
    // expected.
    renderInApp(<TopBar displayArrow ariaLabelButton="Home" />, { history: ['/Start'] });
    await userEvent.click(screen.getByRole('button', { name: 'Home' }));
    expect(location()).toBe('/Home null');
  });

  // The two cases reach onClick differently: showArrow through the back action's first branch,
  // redirectUrl off by binding onClick straight to the button. The url is given in both to show
  // that it is ignored.
  it.each<[string, TopBarProps]>([
    ['showArrow is on', { showArrow: true, url: '/Home' }],
    ['redirectUrl is off', { redirectUrl: false, url: '/Home' }],
  ])('runs onClick and stays when %s', async (_case, props) => {
    const onClick = vi.fn();
    renderInApp(<TopBar displayArrow ariaLabelButton="Menü" onClick={onClick} {...props} />, {
      history,
    });
    await userEvent.click(screen.getByRole('button', { name: 'Menü' }));
    expect(onClick).toHaveBeenCalledOnce();
    // The place is shown only once the bar's own screen has been left, so its absence proves that
    // nothing navigated.
    expect(screen.queryByRole('status', { name: 'Ort' })).toBeNull();
  });
});

describe('TopBar title', () => {
  it('is a heading beside the back arrow, followed by the wordmark with subtitle', () => {
    // No displayArrow is needed for the heading: redirectUrl, on by default, is enough to make the
    // title an h1.
    renderInApp(<TopBar title="Punkte" subtitle />);
    expect(screen.getByRole('heading', { name: 'Punkte lorvi!' })).toBeInTheDocument();
  });

  it('is replaced by the wordmark with titleLorvi when there is no arrow', () => {
    // Switching redirectUrl off, with showArrow off by default, gives the plain title, the only
    // form that honours titleLorvi.
    renderInApp(<TopBar title="Start" titleLorvi redirectUrl={false} />);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByText('lorvi!')).toBeInTheDocument();
    expect(screen.queryByText('Start')).toBeNull();
  });

  it('shows nothing without the application context', () => {
    renderInApp(<TopBar title="Start" />, { context: null });
    expect(screen.queryByText('Start')).toBeNull();
  });
});

describe('TopBar and the device back button', () => {
  it('runs the back action in the native shell while shown', () => {
    fake = createFakePlatform({ name: 'android' });
    // Replaces the platform from beforeEach, and must do so before rendering, because the bar asks
    // for the platform when its effect runs.
    installPlatform(fake);
    renderInApp(<TopBar title="Beitrag" url="/Home" />, { history });
    // Wrapped in act so that the navigation is rendered before the place is read. The returned
    // true means that a handler took the press.
    act(() => {
      expect(fake.fireBackButton()).toBe(true);
    });
    expect(location()).toContain('/Home {"index":""');
    // The bar is gone with its screen, and with it its hold on the button.
    expect(fake.fireBackButton()).toBe(false);
  });

  it('leaves the button alone in a browser', () => {
    renderInApp(<TopBar title="Beitrag" url="/Home" />, { history });
    expect(fake.fireBackButton()).toBe(false);
  });
});
