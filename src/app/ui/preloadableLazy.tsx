import { lazy, useEffect, useState, type ComponentType } from 'react';

export interface PreloadableLazy<P extends object> {
  /** renders the component, loading its code first when it is not there yet */
  Component: ComponentType<P>;
  /** starts loading the code ahead of its first use; settles when it is there */
  preload: () => Promise<ComponentType<P>>;
  /** the component when its code is there, else undefined */
  current: () => ComponentType<P> | undefined;
}

/**
 * A component whose code is loaded on first use, like `lazy`, and that can also be loaded ahead.
 * Code loaded ahead renders at once: a part that suspends first is revealed up to 300 ms after its
 * code has arrived, and the page grows under the reader's eyes.
 */
export function preloadableLazy<P extends object>(
  load: () => Promise<ComponentType<P>>,
): PreloadableLazy<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // a later use tries again
        loading = undefined;
        throw error;
      },
    ));
  const Suspending = lazy(() => preload().then((component) => ({ default: component })));
  function Preloadable(props: P) {
    // chosen once per use: switching later would start the part afresh and lose its state
    const [Chosen] = useState<ComponentType<P>>(() => loaded ?? Suspending);
    return <Chosen {...props} />;
  }
  return { Component: Preloadable, preload, current: () => loaded };
}

/**
 * Whether the part can be drawn: true once its code is there, false until then (its code is
 * asked for). The caller draws a placeholder meanwhile instead of suspending, so that the part
 * appears as soon as its code has arrived (a boundary that showed its fallback reveals its content
 * up to 300 ms later). When the code cannot be loaded it is true as well: the part then tries again
 * and fails as `lazy` does.
 */
export function useLoaded<P extends object>(part: PreloadableLazy<P>): boolean {
  const [ready, setReady] = useState(() => part.current() !== undefined);
  useEffect(() => {
    if (ready) return;
    let shown = true;
    const draw = () => {
      if (shown) setReady(true);
    };
    part.preload().then(draw, draw);
    return () => {
      shown = false;
    };
  }, [part, ready]);
  return ready;
}
