/**
 * The measuring core shared by the Node and Hermes benchmarks. It checks
 * that the signers agree byte for byte, then times them in interleaved rounds
 * and gives the median time of each. Runtime-free: the caller passes a timer
 * and a way to print.
 */
import { BASE_URL, CHECK_RANDOM, CHECK_TIME, GET_PATH, PARAMS, POST_PATH, TOKEN, TOKEN_SECRET } from './fixture';
import type { Method, Signed, Signer } from './signers';

export type Runtime = {
  /** Milliseconds from a real clock, as fine as the runtime has. */
  elapsed(): number;
  print(line: string): void;
};

export type Timing = {
  /** Length of one timed round, ms. */
  roundMs: number;
  rounds: number;
};

const REQUESTS: [Method, string][] = [
  ['GET', GET_PATH],
  ['POST', POST_PATH],
];

// Every result feeds this, and it is printed at the end, so no engine may
// leave a signature or a URL unbuilt.
let sink = 0;

function consume(text: string): void {
  sink = (sink * 31 + text.length + text.charCodeAt(0) + text.charCodeAt(text.length - 1)) % 0x100000000;
}

export function checksum(): string {
  return sink.toString(16);
}

const realNow = Date.now;
const realRandom = Math.random;

/** The clock and random source are fixed, so that all signers must agree. */
function fixInputs(): void {
  Date.now = () => CHECK_TIME;
  Math.random = () => CHECK_RANDOM;
}

/**
 * Real randomness, and a clock that moves on at every reading, so that no
 * two requests share a timestamp or a nonce, as in real use.
 */
function liveInputs(): void {
  let tick = realNow();
  Date.now = () => ++tick;
  Math.random = realRandom;
}

/** Signs the same GET and POST with every signer; throws unless all agree with the first. */
export async function checkAgreement(signers: Signer[], runtime: Runtime): Promise<void> {
  fixInputs();
  try {
    for (const [method, path] of REQUESTS) {
      const results: Signed[] = [];
      for (const signer of signers) {
        results.push(await signer.sign(method, path));
      }
      const [first] = results;
      if (first.signature === '') {
        throw new Error(`${signers[0].name} gave no ${method} signature`);
      }
      results.forEach((result, i) => {
        if (result.signature !== first.signature || result.url !== first.url) {
          throw new Error(
            `${method}: ${signers[i].name} differs from ${signers[0].name}:\n  ${result.url}\n  ${first.url}`,
          );
        }
      });
      runtime.print(`${method} ${path}: all ${signers.length} give ${first.signature}, the same URL`);
    }
  } finally {
    liveInputs();
  }
}

/** Repeats `operation` for about `ms` milliseconds; gives the time of one run in µs. */
async function timeFor(operation: () => Promise<void> | void, ms: number, runtime: Runtime): Promise<number> {
  let runs = 0;
  const start = runtime.elapsed();
  let now = start;
  while (now - start < ms) {
    for (let i = 0; i < 16; i++) {
      await operation();
    }
    runs += 16;
    now = runtime.elapsed();
  }
  return ((now - start) * 1000) / runs;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Median µs of each named operation, timed in interleaved rounds after a
 * warm-up round, so that a slow spell of the machine falls on all of them.
 */
export async function timeEach(
  operations: [string, () => Promise<void> | void][],
  timing: Timing,
  runtime: Runtime,
): Promise<number[]> {
  liveInputs();
  const times: number[][] = operations.map(() => []);
  for (let round = -1; round < timing.rounds; round++) {
    for (let i = 0; i < operations.length; i++) {
      const time = await timeFor(operations[i][1], timing.roundMs, runtime);
      if (round >= 0) {
        times[i].push(time);
      }
    }
  }
  const medians = times.map(median);
  operations.forEach(([name], i) => runtime.print(`${name}: ${medians[i].toFixed(1)} µs`));
  return medians;
}

/** One operation of a signer: a GET with ten parameters and a POST, results consumed. */
export function signBoth(signer: Signer): [string, () => Promise<void>] {
  return [
    `${signer.name}, one GET and one POST`,
    async () => {
      for (const [method, path] of REQUESTS) {
        const { url, signature } = await signer.sign(method, path);
        consume(url);
        consume(signature);
      }
    },
  ];
}

type Signing = {
  buildXAuthRequest(
    method: string,
    path: string,
    params: Record<string, string | number>,
    tokenSecret?: string,
    token?: string,
  ): Promise<{ url: string; signedParams: Map<string, string> }>;
  generateSignature(method: string, url: string, params: ReadonlyMap<string, string>, tokenSecret?: string): string;
};

/**
 * A whole signed GET with ten parameters, and its signature alone over the
 * same parameters (each with its own timestamp and nonce, built beforehand).
 */
export async function requestAndSignature(signing: Signing): Promise<[string, () => Promise<void> | void][]> {
  liveInputs();
  const url = BASE_URL + GET_PATH;
  const ring: Map<string, string>[] = [];
  for (let i = 0; i < 64; i++) {
    const built = await signing.buildXAuthRequest('GET', GET_PATH, PARAMS, TOKEN_SECRET, TOKEN);
    const params = new Map(built.signedParams);
    params.delete('oauth_signature');
    if (signing.generateSignature('GET', url, params, TOKEN_SECRET) !== built.signedParams.get('oauth_signature')) {
      throw new Error('generateSignature differs from the signature of buildXAuthRequest');
    }
    ring.push(params);
  }
  let next = 0;
  return [
    [
      'buildXAuthRequest, GET with ten parameters',
      async () => {
        const built = await signing.buildXAuthRequest('GET', GET_PATH, PARAMS, TOKEN_SECRET, TOKEN);
        consume(built.url);
      },
    ],
    [
      'generateSignature of the same',
      () => {
        consume(signing.generateSignature('GET', url, ring[next], TOKEN_SECRET));
        next = (next + 1) % ring.length;
      },
    ],
  ];
}
