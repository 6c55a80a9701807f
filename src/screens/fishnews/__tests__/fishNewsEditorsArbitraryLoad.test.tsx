/*
 * Feeds both fish news editors many sampled load answers and checks that each page ends in its
 * form or its error state. The samples are built from lists of record fields, and one shared
 * helper runs every case with the editor's own link and paths.
 */
import { expectSurvivesLoad, sampleAnswers } from '../../../../jest/arbitraryLoad';
import { BASE_INFO_FIELDS, PRICE_INFO_FIELDS } from '../../tickets/__fixtures__/recordFields';
import { setUpEditorTests } from '../../../../jest/editorTestKit';

const kit = setUpEditorTests();

describe('the fish news base-info editor ends in its form or its error state for', () => {
  // The two lock flags are added to the shared field list so that they are sampled as well.
  it.each(sampleAnswers([...BASE_INFO_FIELDS, 'is_modify_special_desc', 'is_modify_duration']))(
    '%s',
    async (_, answer) => {
      await expectSurvivesLoad({
        api: kit.api,
        answer,
        link: 'myapp://rn/MainStack/FishNewsBaseinfoEdit?news_id=3',
        loadPath: '/merchant/ticketmulti/editTicketInfo',
        savePath: '/merchant/ticketmulti/saveTicketInfo',
        buttonText: '保存修改',
      });
    },
  );
});

describe('the fish news price editor ends in its form or its error state for', () => {
  it.each(sampleAnswers(PRICE_INFO_FIELDS))('%s', async (_, answer) => {
    await expectSurvivesLoad({
      api: kit.api,
      answer,
      link: 'myapp://rn/MainStack/FishNewsPriceinfoEdit?news_id=3',
      loadPath: '/merchant/ticketmulti/editTicketPrice',
      savePath: '/merchant/ticketmulti/saveTicketPrice',
      buttonText: '保存修改',
    });
  });
});
