/**
 * Load answers of every shape for the editors: anything JSON, answer records
 * with any `data`, and records whose known fields hold anything. Each editor
 * must render without throwing and end showing either its form with the save
 * button or the error placeholder; pressing save then ends too.
 */
import fc from 'fast-check';
import type { LocalApi } from './localApi';
import { PROPERTY_SEED } from './propertySeed';
import { act, fireEvent, installTestHost, renderApp, screen, waitFor } from './test-utils';

const optionList = fc.array(
  fc.record(
    {
      name: fc.jsonValue(),
      value: fc.oneof(fc.integer(), fc.string(), fc.jsonValue()),
      is_check: fc.oneof(fc.constant(2), fc.jsonValue()),
    },
    { requiredKeys: [] },
  ),
  { maxLength: 4 },
);

const priceList = fc.array(
  fc.dictionary(
    fc.constantFrom('key', 'label', 'enable', 'price', 'collect_fish_price', 'over_limit_state'),
    fc.jsonValue(),
  ),
  { maxLength: 3 },
);

function arbitraryRecord(fields: readonly string[]) {
  return fc.dictionary(fc.constantFrom(...fields), fc.oneof(fc.jsonValue(), optionList, priceList));
}

/** Answers of every shape around `data`: anything JSON, any `code` with any `data`, and `data` with or without code 1. */
function answerAround(data: fc.Arbitrary<unknown>) {
  return fc.oneof(
    fc.jsonValue(),
    fc.record({ code: fc.oneof(fc.constant(1), fc.jsonValue()), data: fc.jsonValue() }),
    fc.record({ code: fc.constant(1), data }),
    fc.record({ data }),
  );
}

function arbitraryAnswer(fields: readonly string[]) {
  return answerAround(arbitraryRecord(fields));
}

/** Answers whose `data` should be a list of records with these fields. */
function arbitraryListAnswer(fields: readonly string[]) {
  const list = fc.array(fc.oneof(arbitraryRecord(fields), fc.jsonValue()), { maxLength: 4 });
  return fc.oneof(
    fc.jsonValue(),
    fc.record({ code: fc.oneof(fc.constant(1), fc.jsonValue()), data: fc.jsonValue() }),
    fc.record({ code: fc.constant(1), data: list }),
    fc.record({ data: list }),
  );
}

function sample<T>(arbitrary: fc.Arbitrary<T>, numRuns: number): [string, T][] {
  const seed = PROPERTY_SEED;
  return fc
    .sample(arbitrary, { numRuns, seed })
    .map((answer, index) => [`seed ${seed} #${index}: ${JSON.stringify(answer)?.slice(0, 60)}`, answer]);
}

/** Samples of any arbitrary (answers of several endpoints as a tuple, say), each named for a test of its own. */
export function sampleCases<T>(arbitrary: fc.Arbitrary<T>, numRuns = 12): [string, T][] {
  return sample(arbitrary, numRuns);
}

/**
 * A modest number of answers, each for a test of its own, so that every page
 * starts from a fresh root. The seed is printed in the test names.
 */
export function sampleAnswers(fields: readonly string[], numRuns = 12): [string, unknown][] {
  return sample(arbitraryAnswer(fields), numRuns);
}

/** As `sampleAnswers`, for a load whose `data` is a list of records. */
export function sampleListAnswers(fields: readonly string[], numRuns = 12): [string, unknown][] {
  return sample(arbitraryListAnswer(fields), numRuns);
}

/** A field value as servers send it: anything JSON, or a number as text ("2", "0.00"). */
export const anyFieldValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue(),
  fc.integer({ min: -3, max: 60 }).map(String),
  fc.constantFrom('0', '0.00', '2', ''),
);

/** As `sampleAnswers`, for a load whose `data` the caller describes (a list with its paging fields, say). */
export function sampleAnswersOf(data: fc.Arbitrary<unknown>, numRuns = 12): [string, unknown][] {
  return sample(answerAround(data), numRuns);
}

/** Server records with these fields holding anything, as a page may receive them from another page. */
export function sampleRecords(fields: readonly string[], numRuns = 12): [string, Record<string, unknown>][] {
  return sample(arbitraryRecord(fields), numRuns) as [string, Record<string, unknown>][];
}

export async function expectSurvivesLoad(options: {
  api: LocalApi;
  answer: unknown;
  link: string;
  loadPath: string;
  savePath: string;
  buttonText: string;
}) {
  const { api, answer, link, loadPath, savePath, buttonText } = options;
  api.on(loadPath, answer);
  api.on(savePath, { code: 1 });
  installTestHost({ baseUrl: api.baseUrl });
  renderApp(link);
  const ended = await screen.findByText(new RegExp(`^(${buttonText}|加载失败)$`));
  if (ended.props.children !== buttonText) {
    return;
  }
  await act(async () => fireEvent.press(screen.getByRole('button', { name: buttonText })));
  await waitFor(() => {
    if (screen.queryByTestId('loading-overlay', { includeHiddenElements: true })) {
      throw new Error('overlay still up');
    }
  });
}
