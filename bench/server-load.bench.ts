// Stand-in server under hostile load: `node --expose-gc --import tsx bench/server-load.bench.ts`.
//
// 1. Heap: 500 requests of 1 MB (a JSON body to a route that does not exist), then the heap after
//    a full collection, against the heap before. Goal: under 64 MB more.
// 2. Sign-in flood: 50 clients from one address guess the demo shopper's password for 5 s while
//    a second address signs the staff account in, one sign-in after the other. Prints the guesses
//    the server checked per second, how many it refused as too many, and the real sign-ins'
//    median and slowest time, against the same sign-ins without a flood. Goals: at most 1 checked
//    guess per second, and real sign-ins under the flood at most 2x their time without it.
//
// The clients connect from other loopback addresses (127.0.0.x) so the server sees them as
// separate callers.
import { Agent, request } from 'node:http';
import { performance } from 'node:perf_hooks';

import { startServer } from '../server/app';

interface Answer {
  status: number;
  ms: number;
}

function post(url: string, body: string | Buffer, agent: Agent, localAddress?: string): Promise<Answer> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const outgoing = request(
      url,
      {
        method: 'POST',
        agent,
        localAddress,
        headers: { 'Content-Type': 'application/json', 'Content-Length': String(Buffer.byteLength(body)) },
      },
      (incoming) => {
        incoming.resume();
        incoming.on('end', () => resolve({ status: incoming.statusCode ?? 0, ms: performance.now() - started }));
      },
    );
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

function heapMb(): number {
  const collect = (globalThis as { gc?: () => void }).gc;
  collect?.();
  collect?.();
  return process.memoryUsage().heapUsed / 1024 / 1024;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

async function heapUnderBigBodies(): Promise<boolean> {
  const server = await startServer({ port: 0, testControl: true });
  const agent = new Agent({ keepAlive: true, maxSockets: 4 });
  const body = Buffer.from(JSON.stringify({ data: 'x'.repeat(1024 * 1024 - 64) }));
  const before = heapMb();
  let next = 0;
  const statuses = new Map<number, number>();
  await Promise.all(
    Array.from({ length: 4 }, async () => {
      while (next < 500) {
        next += 1;
        const { status } = await post(`${server.apiUrl}/no-such-route`, body, agent);
        statuses.set(status, (statuses.get(status) ?? 0) + 1);
      }
    }),
  );
  const after = heapMb();
  agent.destroy();
  await server.close();
  const grown = after - before;
  console.log(
    `heap: ${before.toFixed(1)} MB before, ${after.toFixed(1)} MB after 500 x ${(body.length / 1048576).toFixed(2)} MB ` +
      `(+${grown.toFixed(1)} MB; answers ${[...statuses].map(([s, n]) => `${n}x${s}`).join(', ')})  goal: < +64 MB` +
      `${(globalThis as { gc?: unknown }).gc ? '' : '  [run with --expose-gc for exact figures]'}`,
  );
  return grown < 64;
}

async function realSignIns(url: string, body: string, agent: Agent, until: () => boolean): Promise<number[]> {
  const times: number[] = [];
  while (until()) {
    const answer = await post(url, body, agent, '127.0.0.200');
    if (answer.status !== 200) throw new Error(`the real sign-in was refused (${answer.status})`);
    times.push(answer.ms);
  }
  return times;
}

async function signInFlood(): Promise<boolean> {
  const server = await startServer({ port: 0 });
  const url = `${server.apiUrl}/auth/login`;
  const { shopperEmail, staffEmail, staffPassword } = server.state.settings;
  const real = JSON.stringify({ email: staffEmail, password: staffPassword, device: 'bench' });
  const realAgent = new Agent({ keepAlive: true, maxSockets: 1 });

  let count = 0;
  const quiet = await realSignIns(url, real, realAgent, () => count++ < 20);

  const floodAgent = new Agent({ keepAlive: true, maxSockets: 50 });
  const seconds = 5;
  const ends = performance.now() + seconds * 1000;
  const counts = new Map<number, number>();
  let guess = 0;
  const flood = Array.from({ length: 50 }, async () => {
    while (performance.now() < ends) {
      guess += 1;
      const body = JSON.stringify({ email: shopperEmail, password: `guess-${guess}`, device: 'bench' });
      const { status } = await post(url, body, floodAgent, '127.0.0.2');
      counts.set(status, (counts.get(status) ?? 0) + 1);
    }
  });
  // Let the flood get going before the real sign-ins are timed.
  await new Promise((resolve) => setTimeout(resolve, 300));
  const loud = await realSignIns(url, real, realAgent, () => performance.now() < ends);
  await Promise.all(flood);
  floodAgent.destroy();
  realAgent.destroy();
  await server.close();

  const checked = counts.get(403) ?? 0;
  const refused = counts.get(429) ?? 0;
  const rate = checked / seconds;
  console.log(
    `sign-in flood (50 clients, ${seconds} s): ${checked} guesses checked (${rate.toFixed(1)}/s), ${refused} answered 429` +
      `${[...counts].filter(([s]) => s !== 403 && s !== 429).map(([s, n]) => `, ${n}x${s}`).join('')}  goal: <= 1/s`,
  );
  const ratio = median(loud) / median(quiet);
  console.log(
    `real sign-ins: ${median(quiet).toFixed(0)} ms median without the flood; under it ${median(loud).toFixed(0)} ms median, ` +
      `${Math.max(...loud).toFixed(0)} ms slowest (${loud.length} sign-ins, ${ratio.toFixed(1)}x)  goal: <= 2x`,
  );
  return rate <= 1 && ratio <= 2;
}

async function main() {
  const heapOk = await heapUnderBigBodies();
  const floodOk = await signInFlood();
  process.exitCode = heapOk && floodOk ? 0 : 1;
}

void main();
