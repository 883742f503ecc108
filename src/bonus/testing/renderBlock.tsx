import type { ReactElement } from 'react';
import { render, screen } from '@testing-library/react';
import { MemoryRouter, useLocation } from 'react-router-dom';
import { installPlatform } from '../../platform/current';
import { createFakePlatform } from '../../platform/fake';
import type { FakePlatformOptions } from '../../platform/fake';
import { StateTestWrapper, createStubAppContext } from '../../state/testing';

// Renders a bonus block inside the containers, a router at `path` and a fake platform.

function Address() {
  return <output aria-label="Adresse">{useLocation().pathname}</output>;
}

export function renderBlock(
  block: ReactElement,
  { path = '/feed/7', platform = {} }: { path?: string; platform?: FakePlatformOptions } = {},
) {
  const device = createFakePlatform({ store: { user: 'true' }, ...platform });
  installPlatform(device);
  const context = createStubAppContext();
  render(
    <MemoryRouter initialEntries={[path]}>
      <StateTestWrapper appContext={context}>
        {block}
        <Address />
      </StateTestWrapper>
    </MemoryRouter>,
  );
  return {
    context,
    device, // hidden: a dialog hides the page from the accessibility tree
    address: () => screen.getByRole('status', { name: 'Adresse', hidden: true }),
  };
}
