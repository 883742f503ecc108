import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router-dom';
import { beforeEach, expect, it } from 'vitest';
import { installPlatform } from '../../platform/current';
import { createFakePlatform } from '../../platform/fake';
import type { FakePlatform } from '../../platform/fake';
import { HtmlContent } from './HtmlContent';

let device: FakePlatform;
beforeEach(() => {
  device = createFakePlatform();
  installPlatform(device);
});

it('removes active content and turns links into app links', async () => {
  const { container } = render(
    <MemoryRouter>
      <HtmlContent
        html={
          '<p onclick="steal()">Hallo <a href="https://example.org/info"><b>Seite</b></a></p>' +
          '<script>steal()</script><img src="x" onerror="steal()"><a href="javascript:steal()">böse</a>'
        }
      />
    </MemoryRouter>,
  );
  expect(container.querySelector('script')).toBeNull();
  expect(container.querySelector('[onclick], [onerror]')).toBeNull();
  expect(container.querySelector('a[href^="javascript"]')).toBeNull();

  const link = screen.getByRole('link', { name: 'Seite' });
  expect(link.querySelector('b')).not.toBeNull();
  await userEvent.click(link);
  expect(device.calls).toContainEqual(
    expect.objectContaining({ method: 'open', args: ['https://example.org/info'] }),
  );
});
