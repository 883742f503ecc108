/*
 * Renders entry texts through `HtmlContent` and checks what is left of their markup and where
 * their links lead. Active content and form controls must vanish, while harmless markup,
 * attributes and the surrounding text stay. The texts are drawn inside a memory router because
 * links into the app move its address; links to the outside show up as `open` calls on the fake
 * device. That device is made anew for each test, so its recorded calls belong to that test alone.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, useLocation } from 'react-router-dom';
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../../platform/current';
import { createFakePlatform } from '../../platform/fake';
import type { FakePlatform } from '../../platform/fake';
import { HtmlContent, prepareHtmlContent } from './HtmlContent';

let device: FakePlatform;
beforeEach(() => {
  device = createFakePlatform();
  installPlatform(device);
});

it('removes active content and turns links into app links', async () => {
  // Four ways for a text to run code: an event attribute, a script element, an image's error
  // handler and a `javascript:` address.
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
  // The bold element inside the link must survive when the link is turned into the app's own.
  expect(link.querySelector('b')).not.toBeNull();
  await userEvent.click(link);
  expect(device.calls).toContainEqual(
    expect.objectContaining({ method: 'open', args: ['https://example.org/info'] }),
  );
});

it('shows a text prepared ahead as it shows it otherwise, and never another text', () => {
  const text =
    '<p onclick="steal()">Neu <a href="https://example.org/a">hier</a></p><script>x()</script>';
  // Has to come before the render, which can then use the prepared result.
  prepareHtmlContent(text);
  const { container, unmount } = render(
    <MemoryRouter>
      <HtmlContent html={text} />
    </MemoryRouter>,
  );
  const preparedLook = container.innerHTML;
  expect(container.querySelector('script, [onclick]')).toBeNull();
  expect(screen.getByRole('link', { name: 'hier' })).toBeInTheDocument();
  // Without this the first copy would stay in the document, and the `screen` query below would
  // search both.
  unmount();

  // With a different text prepared last, the first one must still come out with the same markup. A
  // preparation used without comparing its text would show "Alt" here.
  prepareHtmlContent('<p>Alt</p>');
  const fresh = render(
    <MemoryRouter>
      <HtmlContent html={text} />
    </MemoryRouter>,
  );
  expect(fresh.container.innerHTML).toBe(preparedLook);
  expect(screen.queryByText('Alt')).toBeNull();
});

function renderAt(html: string) {
  function Location() {
    const location = useLocation();
    return <output aria-label="Adresse">{location.pathname}</output>;
  }
  // Starts at /feed/9, which is none of the expected targets, so a link that does nothing fails
  // the test.
  return render(
    <MemoryRouter initialEntries={['/feed/9']}>
      <HtmlContent html={html} />
      <Location />
    </MemoryRouter>,
  );
}

describe('links to places inside the app', () => {
  // The place named in the link is not always the path: `paperChase/12` opens /feed/12, while
  // `program/stadtfest` keeps its name.
  it.each([
    ['a link', '<a href="lorvi://paperChase/12">Zur Schnitzeljagd</a>', 'a', '/feed/12'],
    [
      'an image-map area',
      '<img src="/image/plan.png" alt="Plan" usemap="#m"><map name="m">' +
        '<area href="lorvi://program/stadtfest" shape="rect" coords="0,0,9,9" alt="Zum Programm"></map>',
      'area',
      '/program/stadtfest',
    ],
  ])('keep the app scheme in %s and move there', async (_case, html, tag, path) => {
    const { container } = renderAt(html);
    const link = container.querySelector(tag)!;
    expect(link.getAttribute('href')).toMatch(/^lorvi:\/\//);
    await userEvent.click(link);
    expect(screen.getByRole('status', { name: 'Adresse' }).textContent).toBe(path);
    // A link into the app is handled by the router alone; handing it to the device as well would
    // open it a second time.
    expect(device.calls.some((call) => call.method === 'open')).toBe(false);
  });

  it('still drops addresses of other schemes', () => {
    const { container } = renderAt(
      '<a href="intent://x#Intent;end">a</a><a href="vbscript:x">b</a><a href="/feed/3">c</a>',
    );
    // The links themselves stay. An empty string means the attribute is there but emptied, as a
    // removed one would read null; the relative address passes unchanged.
    expect([...container.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      '',
      '',
      '/feed/3',
    ]);
  });
});

it('shows no form or form control, only the text around them', () => {
  const { container } = renderAt(
    '<p>Bitte anmelden:</p><form action="https://example.org/steal" method="post">' +
      '<label>Passwort <input type="password" name="pw"></label><select><option>x</option></select>' +
      '<textarea>t</textarea><button type="submit">Anmelden</button></form><p>Danke</p>',
  );
  expect(container.querySelector('form, input, button, select, textarea')).toBeNull();
  // Only the paragraphs around the form are checked; what remains of the label's or button's
  // wording is left open.
  expect(container.textContent).toContain('Bitte anmelden:');
  expect(container.textContent).toContain('Danke');
});

it('fits pictures and videos sized for a wide screen to the text width, keeping their attributes', () => {
  const { container } = render(
    <MemoryRouter>
      <HtmlContent
        html={
          '<img src="/image/plan.png" alt="Lageplan" width="900" height="300" style="border: 1px solid red">' +
          '<video controls width="1200"><source src="/video/a.mp4" type="video/mp4"></video>'
        }
      />
    </MemoryRouter>,
  );
  const picture = screen.getByRole('img', { name: 'Lageplan' });
  expect(picture).toHaveAttribute('width', '900');
  // The size attributes stay and the style overrules them: in a column 300 pixels wide, the 900 by
  // 300 picture shrinks to 300 by 100. Without `height: auto` it would keep its height of 300 and
  // look distorted.
  expect(picture).toHaveAttribute('src', '/image/plan.png');
  expect(picture.style.maxWidth).toBe('100%');
  expect(picture.style.height).toBe('auto');
  // The limits are added to the element's own style and do not replace it.
  expect(picture.style.border).toBe('1px solid red');
  const video = container.querySelector('video')!;
  expect(video.style.maxWidth).toBe('100%');
  expect(video.querySelector('source')).toHaveAttribute('src', '/video/a.mp4');
});
