/**
 * Server answers of every shape for tests that a page survives whatever it is
 * sent: anything JSON, answer records with any `data`, and answers whose
 * `data` comes from the page's own arbitrary (its known fields holding
 * anything). Samples come from the fixed property seed.
 */
import fc from 'fast-check';
import { PROPERTY_SEED } from './propertySeed';

export function arbitraryAnswer(data: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return fc.oneof(
    fc.jsonValue(),
    fc.record({ code: fc.oneof(fc.constant(1), fc.jsonValue()), data: fc.jsonValue() }),
    fc.record({ code: fc.constant(1), data }),
    fc.record({ data }),
  );
}

/** A value as servers send it: anything JSON, or a number as text ("2", "0.00"). */
export const anyFieldValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue(),
  fc.integer({ min: -3, max: 60 }).map(String),
  fc.constantFrom('0', '0.00', '2', ''),
);

/**
 * A modest number of answers, each for a test of its own, so that every page
 * starts from a fresh root. The seed is printed in the test names.
 */
export function sampleAnswers(data: fc.Arbitrary<unknown>, numRuns = 12): [string, unknown][] {
  const seed = PROPERTY_SEED;
  return fc
    .sample(arbitraryAnswer(data), { numRuns, seed })
    .map((answer, index) => [`seed ${seed} #${index}: ${JSON.stringify(answer)?.slice(0, 60)}`, answer]);
}
