/*
 * Checks when the code of a lazily loaded part is fetched and what the reader sees meanwhile. Mock
 * loaders take the place of a dynamic import: they settle at once, fail once, or stay open until
 * the test calls the captured `arrive`. The parts are drawn inside a Suspense boundary whose text
 * "wartet" tells a suspended part from the placeholder "Platzhalter".
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { preloadableLazy, useLoaded, type PreloadableLazy } from './preloadableLazy';

function Greeting({ name }: { name: string }) {
  return <p>Hallo {name}</p>;
}

function shown(element: ReactNode) {
  return render(<Suspense fallback={<p>wartet</p>}>{element}</Suspense>);
}

describe('a part whose code loads on first use or ahead', () => {
  it('renders at once, without its fallback, once its code was loaded ahead', async () => {
    const load = vi.fn(() => Promise.resolve(Greeting));
    const part = preloadableLazy(load);
    await part.preload();
    shown(<part.Component name="Lena" />);
    expect(screen.getByText('Hallo Lena')).toBeTruthy();
    expect(screen.queryByText('wartet')).toBeNull();
    // The promise of the first load is kept after it succeeds, so this second call does not reach
    // the loader.
    await part.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows its fallback until code not loaded ahead arrives', async () => {
    // A no-op until the loader runs: the promise hands out its real `done` only when the part is
    // first rendered.
    let arrive: (component: typeof Greeting) => void = () => undefined;
    const part = preloadableLazy(() => new Promise<typeof Greeting>((done) => (arrive = done)));
    shown(<part.Component name="Jan" />);
    expect(screen.getByText('wartet')).toBeTruthy();
    await act(async () => arrive(Greeting));
    expect(await screen.findByText('Hallo Jan')).toBeTruthy();
  });

  it('loads again after a failed load', async () => {
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const part = preloadableLazy(load);
    // The rejection reaches the caller and also clears the kept promise; without that the second
    // call would get the same rejection again.
    await expect(part.preload()).rejects.toThrow('offline');
    await expect(part.preload()).resolves.toBe(Greeting);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

function Placeheld({ part }: { part: PreloadableLazy<{ name: string }> }) {
  return useLoaded(part) ? <part.Component name="Mia" /> : <p>Platzhalter</p>;
}

describe('a part drawn in place of a placeholder once its code is there', () => {
  it('shows the placeholder, asks for the code, then the part, never the fallback', async () => {
    let arrive: (component: typeof Greeting) => void = () => undefined;
    const load = vi.fn(() => new Promise<typeof Greeting>((done) => (arrive = done)));
    const part = preloadableLazy(load);
    shown(<Placeheld part={part} />);
    expect(screen.getByText('Platzhalter')).toBeTruthy();
    // The effect in `useLoaded` asked for the code; the part itself has not been rendered yet.
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => arrive(Greeting));
    // Read without waiting: the part is first rendered after its code arrived, so it picks the
    // loaded component and does not suspend.
    expect(screen.getByText('Hallo Mia')).toBeTruthy();
    expect(screen.queryByText('wartet')).toBeNull();
  });

  it('draws the part at once when its code was there, and lets it try again after a failure', async () => {
    const ready = preloadableLazy(() => Promise.resolve(Greeting));
    await ready.preload();
    const first = shown(<Placeheld part={ready} />);
    expect(screen.getByText('Hallo Mia')).toBeTruthy();
    // Taken away so that the "Hallo Mia" found below can only come from the second part.
    first.unmount();

    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const failing = preloadableLazy(load);
    shown(<Placeheld part={failing} />);
    // the failed load hands over to the part itself, which asks again
    expect(await screen.findByText('Hallo Mia')).toBeTruthy();
    // One call comes from the effect in `useLoaded`, which fails, and one from the part's own lazy
    // loading.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
