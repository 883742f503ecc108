import { act, render, screen } from '@testing-library/react';
import { Suspense, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { preloadableLazy } from './preloadableLazy';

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
    await part.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows its fallback until code not loaded ahead arrives', async () => {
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
    await expect(part.preload()).rejects.toThrow('offline');
    await expect(part.preload()).resolves.toBe(Greeting);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
