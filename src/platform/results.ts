import type { CameraRefused, PlatformResult } from './types';

export function ok<T>(value: T): PlatformResult<T> {
  return { ok: true, value };
}

export function fail<T = never>(error: unknown): PlatformResult<T> {
  return { ok: false, error };
}

/** A plugin or browser call's outcome as a value: what it gave back, or what it threw. */
export async function settle<T>(call: () => Promise<T>): Promise<PlatformResult<T>> {
  try {
    return ok(await call());
  } catch (error) {
    return fail(error);
  }
}

/** What topic operations fail with while the push service has no handle. */
export const pushNotInitialized = { error: 'push not initialized' } as const;

/** The camera's answer when the user closes it without a picture. */
export const photoCancelled = 'User cancelled photos app';

export const cameraRefused: CameraRefused = { kind: 'CAMERA_REFUSED' };

/** Compares by content: the refusal may have crossed a structured copy (a test's script). */
export function isCameraRefused(error: unknown): error is CameraRefused {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { kind?: unknown }).kind === 'CAMERA_REFUSED'
  );
}

/** Addresses that would run code or read local data when handed to a browser window. */
export function isOpenableUrl(url: string, base?: string): boolean {
  try {
    const { protocol } = new URL(url, base);
    return !['javascript:', 'data:', 'vbscript:', 'file:', 'blob:'].includes(protocol);
  } catch {
    return false;
  }
}
