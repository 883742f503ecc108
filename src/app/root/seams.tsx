// Places in the root kept for pieces that join the app later: the redirect to the update page after a major release, and the guest login prompt. Each renders
// what the root would show without the piece.

export function VersionRedirectSeam() {
  return null;
}

export function GuestLoginPromptSeam() {
  return null;
}
