// Hands profile pictures to one worker thread and waits for them, a bounded number at a time.
import { Worker } from 'node:worker_threads';
import type { PortraitJob, PortraitResult } from './portraitScaling';

/** Pictures waiting or in work at once; beyond, an upload is refused as busy. */
export const maxPendingPortraits = 8;

export type Rendering = PortraitResult | { ok: false; busy: true };

export class PortraitRenderer {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, (result: PortraitResult) => void>();

  render(job: PortraitJob): Promise<Rendering> {
    if (this.pending.size >= maxPendingPortraits) return Promise.resolve({ ok: false, busy: true });
    const worker = this.started();
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.pending.set(id, resolve);
      worker.postMessage({ id, job });
    });
  }

  async close(): Promise<void> {
    const worker = this.worker;
    this.worker = null;
    if (worker !== null) await worker.terminate();
  }

  private started(): Worker {
    if (this.worker !== null) return this.worker;
    // The worker runs the TypeScript source as the server does.
    const worker = new Worker(new URL('./portraitWorker.ts', import.meta.url), {
      execArgv: ['--import', 'tsx'],
      resourceLimits: { maxOldGenerationSizeMb: 256 },
    });
    worker.on('message', ({ id, result }: { id: number; result: PortraitResult }) => {
      this.pending.get(id)?.(result);
      this.pending.delete(id);
    });
    // A worker that dies (out of memory on a hostile picture) fails its jobs; the next starts anew.
    worker.on('error', () => undefined);
    worker.on('exit', () => {
      for (const resolve of this.pending.values()) resolve({ ok: false });
      this.pending.clear();
      if (this.worker === worker) this.worker = null;
    });
    worker.unref();
    this.worker = worker;
    return worker;
  }
}

/** The renderer of every server in this process; its worker starts with the first picture. */
export const portraitRenderer = new PortraitRenderer();
