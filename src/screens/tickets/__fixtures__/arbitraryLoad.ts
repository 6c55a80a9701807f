/**
 * Load answers of every shape for the editors: anything JSON, answer records
 * with any `data`, and records whose known fields hold anything. Each editor
 * must render without throwing and end showing either its form with the save
 * button or the error placeholder; pressing save then ends too.
 */
import fc from 'fast-check';
import type { LocalApi } from '../../../../jest/localApi';
import { sampleAnswers as sampleAnyAnswers } from '../../../../jest/arbitraryAnswers';
import { act, fireEvent, installTestHost, renderApp, screen, waitFor } from '../../../../jest/test-utils';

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

/**
 * A modest number of answers, each for a test of its own, so that every page
 * starts from a fresh root. The seed is printed in the test names.
 */
export function sampleAnswers(fields: readonly string[], numRuns = 12): [string, unknown][] {
  return sampleAnyAnswers(arbitraryRecord(fields), numRuns);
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
