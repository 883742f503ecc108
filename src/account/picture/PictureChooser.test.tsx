/*
 * Checks how the picture dialog treats a refused camera, using a fake device in place of the real
 * platform. Each test opens the dialog through a shared helper with access refused, and one then
 * changes the access on the same device between clicks. The message has to appear on refusal and
 * vanish on a later attempt or on closing.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../platform/current';
import { createFakePlatform } from '../../platform/fake';
import { PictureChooser } from './PictureChooser';

/**
 * Written out here rather than imported, so a changed wording makes the tests fail.
 */
const refusedText =
  'Bitte erlaube lorvi! den Zugriff auf die Kamera in den Einstellungen deines Telefons.';

function showChooser() {
  // The device must be installed before rendering, because the dialog reads the platform while it
  // renders to choose its entries.
  const device = createFakePlatform({ name: 'android', cameraAccess: 'refused' });
  installPlatform(device);
  const onPicture = vi.fn();
  const view = render(<PictureChooser open onClose={vi.fn()} onPicture={onPicture} />);
  return { device, onPicture, view };
}

describe('PictureChooser', () => {
  it('asks to allow the camera when it is refused, and stays open', async () => {
    const user = userEvent.setup();
    const { onPicture } = showChooser();
    await user.click(screen.getByRole('button', { name: 'Neues Profilbild aufnehmen' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(refusedText);
    expect(screen.getByRole('button', { name: 'Profilbild auswählen' })).toBeInTheDocument();
    expect(onPicture).not.toHaveBeenCalled();
  });

  it('says nothing when the camera is cancelled, and forgets the message on closing', async () => {
    const user = userEvent.setup();
    const { device, view } = showChooser();
    await user.click(screen.getByRole('button', { name: 'Neues Profilbild aufnehmen' }));
    expect(await screen.findByText(refusedText)).toBeInTheDocument();

    // With access granted, the same click now ends as a cancelled picture, which must not count as
    // a refusal.
    device.setCameraAccess('granted');
    // the fake's camera answers as a closed camera app unless a picture is set
    await user.click(screen.getByRole('button', { name: 'Neues Profilbild aufnehmen' }));
    expect(screen.queryByText(refusedText)).toBeNull();

    // Brings the message back first, so that closing has something to forget.
    device.setCameraAccess('refused');
    await user.click(screen.getByRole('button', { name: 'Neues Profilbild aufnehmen' }));
    expect(await screen.findByText(refusedText)).toBeInTheDocument();
    view.rerender(<PictureChooser open={false} onClose={vi.fn()} onPicture={vi.fn()} />);
    view.rerender(<PictureChooser open onClose={vi.fn()} onPicture={vi.fn()} />);
    expect(screen.queryByText(refusedText)).toBeNull();
  });
});
