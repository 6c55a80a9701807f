/*
 * Feeds sampled load answers to the two template editors, opened by deep link against a local API,
 * and expects each to settle in its form or its error placeholder. The editors differ only in
 * their page, paths and known field names.
 */
import { expectSurvivesLoad, sampleAnswers } from '../../../../jest/arbitraryLoad';
import { BASE_INFO_FIELDS, PRICE_INFO_FIELDS } from '../../tickets/__fixtures__/recordFields';
import { setUpEditorTests } from '../../../../jest/editorTestKit';

const kit = setUpEditorTests();

describe('the template base-info editor ends in its form or its error state for', () => {
  // Every sample gets a test of its own, titled by the first element of its pair; the second is
  // the answer served at `loadPath`.
  it.each(sampleAnswers(BASE_INFO_FIELDS))('%s', async (_, answer) => {
    await expectSurvivesLoad({
      api: kit.api,
      answer,
      link: 'myapp://rn/MainStack/TicketTemplateBaseinfoEdit?editType=2&tpl_id=3',
      loadPath: '/merchant/ticketmulti/editTicketTplInfo',
      savePath: '/merchant/ticketmulti/saveTicketTplInfo',
      buttonText: '保存修改',
    });
  });
});

describe('the template price editor ends in its form or its error state for', () => {
  it.each(sampleAnswers(PRICE_INFO_FIELDS))('%s', async (_, answer) => {
    await expectSurvivesLoad({
      api: kit.api,
      answer,
      link: 'myapp://rn/MainStack/TicketTemplatePriceinfoEdit?editType=2&tpl_id=3',
      loadPath: '/merchant/ticketmulti/ticketTplPrice',
      savePath: '/merchant/ticketmulti/saveTicketTplPrice',
      buttonText: '保存修改',
    });
  });
});
