import { lazy, Suspense, useEffect, useState } from 'react';

// The guest prompt joins the root once the first screen has had its start, so that its dialog is
// not part of that screen's code. It still counts its delay from the moment the root was built.
const GuestLoginPrompt = lazy(() =>
  import('./GuestLoginPrompt').then((m) => ({ default: m.GuestLoginPrompt })),
);

export const guestPromptLoadDelay = 2500;

export function DeferredGuestPrompt() {
  const [rootBuiltAt] = useState(() => Date.now());
  const [due, setDue] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setDue(true), guestPromptLoadDelay);
    return () => clearTimeout(timer);
  }, []);
  if (!due) return null;
  return (
    <Suspense fallback={null}>
      <GuestLoginPrompt rootBuiltAt={rootBuiltAt} />
    </Suspense>
  );
}
