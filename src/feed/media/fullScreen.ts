// What the native shell does when a player enters or leaves full screen: the status bar and the
// orientation lock. In a browser nothing happens.

import { platform } from '../../platform/current';

/** 'youtube' shows the status bar again on Android only and re-applies the iOS overlay. */
export type FullScreenStyle = 'stream' | 'youtube';

/** iOS: the status bar's overlay switched on and at once off again; elsewhere nothing. */
export async function reapplyStatusBarOverlay(): Promise<void> {
  const device = platform();
  if (device.name !== 'ios') return;
  await device.statusBar.setOverlay(true);
  await device.statusBar.setOverlay(false);
}

export async function enterFullScreen(style: FullScreenStyle): Promise<void> {
  const device = platform();
  if (!device.isNative) return;
  if (device.name === 'android') await device.statusBar.hide();
  if (device.orientation.canLock()) await device.orientation.unlock();
  if (style === 'youtube') await reapplyStatusBarOverlay();
}

export async function leaveFullScreen(style: FullScreenStyle): Promise<void> {
  const device = platform();
  if (!device.isNative) return;
  if (style === 'stream' || device.name === 'android') await device.statusBar.show();
  if (device.orientation.canLock()) await device.orientation.lockPortrait();
}

/** Whether the document shows something in full screen: the standard flag, or WebKit's. */
export function documentIsFullScreen(webkitOnly = false): boolean {
  const doc = document as Document & { webkitIsFullScreen?: boolean };
  if (webkitOnly) return doc.webkitIsFullScreen === true;
  return document.fullscreenElement !== null || doc.webkitIsFullScreen === true;
}

/** Follows the document's standard and WebKit full-screen changes until the returned stop. */
export function onDocumentFullScreenChange(listener: () => void): () => void {
  document.addEventListener('fullscreenchange', listener);
  document.addEventListener('webkitfullscreenchange', listener);
  return () => {
    document.removeEventListener('fullscreenchange', listener);
    document.removeEventListener('webkitfullscreenchange', listener);
  };
}
