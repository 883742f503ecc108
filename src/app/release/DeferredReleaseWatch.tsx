import { lazy, Suspense, useEffect, useState } from 'react';

// The release redirect and the guest prompt join the root once the first screen has had its
// start, so that their code is not part of it. The prompt still counts its delay from the moment
// the root was built.
const ReleaseWatch = lazy(() => import('./ReleaseWatch'));

export const releaseWatchDelay = 2500;

export function DeferredReleaseWatch() {
  const [rootBuiltAt] = useState(() => Date.now());
  const [due, setDue] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setDue(true), releaseWatchDelay);
    return () => clearTimeout(timer);
  }, []);
  if (!due) return null;
  return (
    <Suspense fallback={null}>
      <ReleaseWatch rootBuiltAt={rootBuiltAt} />
    </Suspense>
  );
}
