import type { ReactNode } from 'react';

// Places in the root kept for pieces that join the app later: the organization feed context, the
// redirect to the update page after a major release, and the guest login prompt. Each renders
// what the root would show without the piece.

export function OrganizationFeedProviderSeam({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function VersionRedirectSeam() {
  return null;
}

export function GuestLoginPromptSeam() {
  return null;
}
