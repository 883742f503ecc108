// The part of autocannon's programmatic interface the benchmark uses (the package has no types).
declare module 'autocannon' {
  interface Histogram {
    average: number;
    mean: number;
    p50: number;
    p99: number;
    max: number;
  }

  interface Request {
    path?: string;
    method?: string;
    headers?: Record<string, string>;
    /** a function; with worker threads the path of a module that exports one */
    setupRequest?: ((request: Request) => Request) | string;
  }

  interface Options {
    url: string;
    connections?: number;
    duration?: number;
    workers?: number;
    headers?: Record<string, string>;
    requests?: Request[];
    method?: string;
    body?: string;
    /** requests a second over all connections */
    overallRate?: number;
  }

  interface Result {
    requests: Histogram;
    latency: Histogram;
    throughput: Histogram;
    errors: number;
    timeouts: number;
    non2xx: number;
    '2xx': number;
  }

  export default function autocannon(options: Options): Promise<Result>;
}
