/**
 * The saves of the ticket editors (the template's base info, prices and
 * rules, the fish news' base info and prices) under every fault of a write.
 */
import type { ComponentType } from 'react';
import { renderWithStubs } from '../../../jest/pageHarness';
import { describeWriteFaults } from '../../../jest/writeFaults';
import type { AfterLostAnswer, WriteCase, WriteKit } from '../../../jest/writeFaults';
import { act, fireEvent, installTestHost, screen, waitFor } from '../../../jest/test-utils';
import type { RootParamList } from '../../page/navigationTypes';
import { FishNewsBaseinfoEditScreen } from '../fishnews/FishNewsBaseinfoEditScreen';
import { FishNewsPriceInfoEditScreen } from '../fishnews/FishNewsPriceInfoEditScreen';
import { EditTemplateBaseinfoActivity } from '../templates/EditTemplateBaseinfoActivity';
import { TicketTemplateFishruleEditScreen } from '../templates/TicketTemplateFishruleEditScreen';
import { TicketTemplatePriceinfoEditScreen } from '../templates/TicketTemplatePriceinfoEditScreen';
import { baseInfoRecord } from '../tickets/__fixtures__/baseInfo';
import { priceRecord } from '../tickets/__fixtures__/priceInfo';

type Below = 'TicketTemplateDetail' | 'FishNewsDetail';

type Editor = {
  name: string;
  route: keyof RootParamList;
  // The harness hands the navigator whichever page; each is typed by its own props.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  screen: ComponentType<any>;
  data: Record<string, unknown>;
  load: [path: string, data: unknown];
  path: string;
  successText: string;
  below: Below;
  backButton?: string;
};

function editorWrite(editor: Editor): WriteCase {
  return {
    name: editor.name,
    path: editor.path,
    below: `stub:${editor.below}`,
    backButton: editor.backButton,
    async open(kit: WriteKit) {
      kit.api.on(editor.load[0], { code: 1, data: editor.load[1] });
      const host = installTestHost({ baseUrl: kit.api.baseUrl });
      renderWithStubs({
        name: editor.route,
        screen: editor.screen,
        params: { backBehavior: 'goBack', data: editor.data } as never,
        stubs: [],
        openedFrom: editor.below,
      });
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'stub:open' })));
      await screen.findByRole('button', { name: '保存修改' });
      await kit.settled();
      return host;
    },
    write: kit => kit.tap('保存修改'),
    failureTitle: '提交失败',
    actionName: '保存',
    failureToast: fault => ['error', '提交失败', fault.message],
    successToast: ['success', editor.successText],
    async succeeded(kit) {
      await waitFor(() => expect(kit.toasts).toContainEqual(['success', editor.successText]));
      expect(await screen.findByText(`stub:${editor.below}`)).toBeOnTheScreen();
    },
    afterLostAnswer: wholeValueSave(),
  };
}

/** A save that sends every value: the same save again stores the same record. */
function wholeValueSave(): AfterLostAnswer {
  const stored: Record<string, string>[] = [];
  return {
    serve: () => {
      stored.length = 0;
    },
    perform: request => {
      stored.push(request.form);
    },
    retry: kit => kit.tap('保存修改'),
    holds: () => {
      expect(stored).toHaveLength(2);
      expect(stored[1]).toEqual(stored[0]);
    },
  };
}

const EDITORS: Editor[] = [
  {
    name: 'template base info',
    route: 'TicketTemplateBaseinfoEdit',
    screen: EditTemplateBaseinfoActivity,
    data: { editType: 2, tpl_id: 17 },
    load: ['/merchant/ticketmulti/editTicketTplInfo', baseInfoRecord()],
    path: '/merchant/ticketmulti/saveTicketTplInfo',
    successText: '模板信息已更新',
    below: 'TicketTemplateDetail',
    backButton: '关闭',
  },
  {
    name: 'template prices',
    route: 'TicketTemplatePriceinfoEdit',
    screen: TicketTemplatePriceinfoEditScreen,
    data: { editType: 2, tpl_id: 17 },
    load: ['/merchant/ticketmulti/ticketTplPrice', priceRecord()],
    path: '/merchant/ticketmulti/saveTicketTplPrice',
    successText: '票价信息已更新',
    below: 'TicketTemplateDetail',
  },
  {
    name: 'template rules',
    route: 'TicketTemplateFishruleEdit',
    screen: TicketTemplateFishruleEditScreen,
    data: { editType: '2', tpl_id: '17' },
    load: [
      '/merchant/tickettpl/tickettplRule',
      {
        contents: [
          { type: 'text', value: '第一条' },
          { type: 'img', value: 'https://cdn.example/old.jpg' },
        ],
      },
    ],
    path: '/merchant/tickettpl/saveTicketTplRule',
    successText: '规则已更新',
    below: 'TicketTemplateDetail',
  },
  {
    name: 'fish news base info',
    route: 'FishNewsBaseinfoEdit',
    screen: FishNewsBaseinfoEditScreen,
    data: { editType: '2', news_id: '5' },
    load: ['/merchant/ticketmulti/editTicketInfo', baseInfoRecord()],
    path: '/merchant/ticketmulti/saveTicketInfo',
    successText: '鱼讯信息已更新',
    below: 'FishNewsDetail',
    backButton: '关闭',
  },
  {
    name: 'fish news prices',
    route: 'FishNewsPriceinfoEdit',
    screen: FishNewsPriceInfoEditScreen,
    data: { news_id: '41' },
    load: ['/merchant/ticketmulti/editTicketPrice', priceRecord({ total_num: 50 })],
    path: '/merchant/ticketmulti/saveTicketPrice',
    successText: '票价信息已更新',
    below: 'FishNewsDetail',
  },
];

describeWriteFaults('ticket editors', EDITORS.map(editorWrite));
