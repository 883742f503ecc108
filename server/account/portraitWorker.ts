// The worker thread that renders profile pictures, so that decoding never holds up the server.
import { parentPort } from 'node:worker_threads';
import { renderPortrait, type PortraitJob } from './portraitScaling';

parentPort?.on('message', ({ id, job }: { id: number; job: PortraitJob }) => {
  const result = renderPortrait(job);
  parentPort?.postMessage({ id, result });
});
