/**
 * The signing benchmark as it runs in the Hermes VM: the module's signer
 * against oauth-1.0a with crypto-js, both compiled to Hermes bytecode.
 */
import { configureConsumer } from '../../src/api/consumerSettings';
import { buildXAuthRequest, generateSignature } from '../../src/api/signing';
import { checkAgreement, checksum, requestAndSignature, signBoth, timeEach } from './compare';
import type { Runtime } from './compare';
import { CONSUMER_KEY, CONSUMER_SECRET } from './fixture';
import { alternativeSigner, moduleSigner } from './signers';

declare const print: (line: string) => void;

/**
 * Taken before `checkAgreement` and `timeEach` replace `Date.now`; their clock stands still or
 * steps 1 ms per reading, so rounds timed by it would be meaningless.
 */
const realNow = Date.now;
const runtime: Runtime = { elapsed: () => realNow(), print };

async function main(): Promise<void> {
  configureConsumer({ consumerKey: CONSUMER_KEY, consumerSecret: CONSUMER_SECRET });
  const ours = moduleSigner('ours (buildXAuthRequest)', buildXAuthRequest);
  const alternative = alternativeSigner();
  await checkAgreement([ours, alternative], runtime);
  // A warm-up and five counted rounds of 500 ms for two operations: at least 6 s per `timeEach`
  // call.
  const timing = { roundMs: 500, rounds: 5 };
  const [request, signature] = await timeEach(
    await requestAndSignature({ buildXAuthRequest, generateSignature }),
    timing,
    runtime,
  );
  const [oursTime, alternativeTime] = await timeEach([signBoth(ours), signBoth(alternative)], timing, runtime);
  print(`request/signature=${(request / signature).toFixed(2)} (checksum ${checksum()})`);
  // Must stay the last line printed: `bench-sign-hermes.ts` matches it to tell a finished run.
  print(`hermes alternative/ours=${(alternativeTime / oursTime).toFixed(2)}`);
}

// A failure is only printed; the missing ratio line then makes the launching script throw.
main().catch((error: unknown) => {
  print(`failed: ${error instanceof Error ? error.stack ?? error.message : String(error)}`);
});
