// The slice of autocannon's API that the load test uses; the package ships no types of its own.
declare module 'autocannon' {
  interface Client {
    setBody(body: string): void;
  }

  interface Options {
    url: string;
    connections?: number;
    amount?: number;
    method?: 'POST';
    headers?: Record<string, string>;
    body?: string;
    expectBody?: string;
    /** Seconds. */
    timeout?: number;
    setupClient?: (client: Client) => void;
  }

  interface Histogram {
    average: number;
    p50: number;
    p99: number;
    max: number;
  }

  interface Result {
    /** Seconds. */
    duration: number;
    errors: number;
    timeouts: number;
    mismatches: number;
    non2xx: number;
    requests: Histogram & { total: number };
    /** Milliseconds. */
    latency: Histogram;
  }

  function autocannon(options: Options): Promise<Result>;
  export = autocannon;
}
