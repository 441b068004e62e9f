/**
 * The benchmark's client: keeps `concurrency` requests of one address in flight until
 * `requests` are answered and returns their latencies. Runs as a worker thread, so that
 * several can share the load and the client is not what is measured.
 */
import { Agent, request } from 'node:http';
import { isMainThread, parentPort, workerData } from 'node:worker_threads';

export interface ClientJob {
  url: string;
  apiKey: string;
  concurrency: number;
  requests: number;
  /** requests per connection before the measured ones */
  warmUp: number;
}

function timedGet(agent: Agent, url: string, apiKey: string): Promise<number> {
  return new Promise((done, fail) => {
    const started = process.hrtime.bigint();
    const req = request(
      url,
      { agent, headers: { 'Api-Key': apiKey, Accept: 'application/json' } },
      (res) => {
        res.resume();
        res.on('end', () => {
          if (res.statusCode !== 200) fail(new Error(`${url}: ${res.statusCode}`));
          else done(Number(process.hrtime.bigint() - started) / 1e6);
        });
      },
    );
    req.on('error', fail);
    req.end();
  });
}

/** Keeps `job.concurrency` requests in flight until `count` are answered. */
async function inFlight(
  job: ClientJob,
  agent: Agent,
  count: number,
  answered: (ms: number) => void,
): Promise<void> {
  let issued = 0;
  await Promise.all(
    Array.from({ length: job.concurrency }, async () => {
      while (issued < count) {
        issued++;
        answered(await timedGet(agent, job.url, job.apiKey));
      }
    }),
  );
}

export async function runClient(job: ClientJob, ready: () => Promise<void>): Promise<number[]> {
  const agent = new Agent({ keepAlive: true, maxSockets: job.concurrency });
  try {
    // the warm-up runs at full concurrency too, so every connection is open before the go
    await inFlight(job, agent, job.warmUp * job.concurrency, () => {});
    await ready();
    const times: number[] = [];
    await inFlight(job, agent, job.requests, (ms) => times.push(ms));
    return times;
  } finally {
    agent.destroy();
  }
}

if (!isMainThread && parentPort) {
  const port = parentPort;
  // warmed up: wait for the go, so that all workers start together
  const ready = () =>
    new Promise<void>((go) => {
      port.once('message', () => go());
      port.postMessage({ ready: true });
    });
  runClient(workerData as ClientJob, ready).then(
    (times) => port.postMessage({ times }),
    (e: unknown) => port.postMessage({ error: String(e) }),
  );
}
