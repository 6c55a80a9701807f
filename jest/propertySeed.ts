/**
 * The seed of every property test: fixed, so that a run repeats the last
 * one, and set through FC_SEED to try others. fast-check prints it with a
 * failing property; sampled answers carry it in their test names.
 */
export const PROPERTY_SEED = Number(process.env.FC_SEED ?? 20261224);
