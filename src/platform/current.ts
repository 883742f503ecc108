import type { Platform } from './types';

// The platform chosen at start. Start-up installs it before anything else runs; tests install a
// fake one.
let current: Platform | null = null;

export function installPlatform(platform: Platform): void {
  current = platform;
}

export function platform(): Platform {
  if (current === null) throw new Error('platform not installed');
  return current;
}
