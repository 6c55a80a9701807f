/**
 * The saves of the ticket editors (the template's base info, prices and
 * rules, the fish news' base info and prices) under every fault of a write.
 */
import type { ComponentType } from 'react';
import { renderWithStubs } from '../../../jest/pageHarness';
import { describeWriteFaults, RECHECKED } from '../../../jest/writeFaults';
import type { AfterLostAnswer, WriteCase, WriteKit } from '../../../jest/writeFaults';
import { act, fireEvent, installTestHost, screen, waitFor } from '../../../jest/test-utils';
import type { RootParamList } from '../../page/navigationTypes';
import { FORM_KEPT } from '../../page/useSaveAction';
import { FishNewsBaseinfoEditScreen } from '../fishnews/FishNewsBaseinfoEditScreen';
import { FishNewsPriceInfoEditScreen } from '../fishnews/FishNewsPriceInfoEditScreen';
import { EditTemplateBaseinfoActivity } from '../templates/EditTemplateBaseinfoActivity';
import { TicketTemplateFishruleEditScreen } from '../templates/TicketTemplateFishruleEditScreen';
import { TicketTemplatePriceinfoEditScreen } from '../templates/TicketTemplatePriceinfoEditScreen';
import { baseInfoRecord } from '../tickets/__fixtures__/baseInfo';
import { priceRecord } from '../tickets/__fixtures__/priceInfo';

type Below = 'TicketTemplateDetail' | 'FishNewsDetail' | 'TicketTemplateList';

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
  /** The save button; "保存修改" unless given. */
  button?: string;
  /** The page a successful save leads on to, when it is not the one below. */
  next?: keyof RootParamList;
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
        stubs: editor.next ? [editor.next] : [],
        openedFrom: editor.below,
      });
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'stub:open' })));
      await screen.findByRole('button', { name: editor.button ?? '保存修改' });
      await kit.settled();
      return host;
    },
    write: kit => kit.tap(editor.button ?? '保存修改'),
    failureTitle: '提交失败',
    actionName: '保存',
    unknownNote: FORM_KEPT,
    failureToast: fault => ['error', '提交失败', fault.message],
    successToast: ['success', editor.successText],
    async succeeded(kit) {
      await waitFor(() => expect(kit.toasts).toContainEqual(['success', editor.successText]));
      expect(await screen.findByText(`stub:${editor.below}`)).toBeOnTheScreen();
    },
    afterLostAnswer: wholeValueSave(editor.button ?? '保存修改'),
  };
}

/** A save that sends every value: the same save again stores the same record. */
function wholeValueSave(button: string): AfterLostAnswer {
  const stored: Record<string, string>[] = [];
  return {
    serve: () => {
      stored.length = 0;
    },
    perform: request => {
      stored.push(request.form);
    },
    retry: kit => kit.tap(button),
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

const CREATED_ID = 99;

/** The first step of a new template: the server gives the new id, the price editor comes next. */
const templateCreate: WriteCase = {
  ...editorWrite({
    name: 'template create',
    route: 'TicketTemplateBaseinfoEdit',
    screen: EditTemplateBaseinfoActivity,
    data: {},
    load: ['/merchant/ticketmulti/editTicketTplInfo', baseInfoRecord()],
    path: '/merchant/ticketmulti/saveTicketTplInfo',
    successText: '模板已创建',
    below: 'TicketTemplateList',
    backButton: '关闭',
    button: '下一步',
    next: 'TicketTemplatePriceinfoEdit',
  }),
  success: { code: 1, data: { tpl_id: CREATED_ID } },
  actionName: '创建',
  unknownNote: '模板可能已创建，请先在模板列表确认',
  async write(kit) {
    await kit.tap('下一步');
    // After an unknown outcome the page asks first; in the fault table the operator sends it anyway.
    if (screen.queryByText('模板可能已创建')) {
      await kit.tap('仍要创建');
    }
  },
  async succeeded() {
    expect(await screen.findByText('stub:TicketTemplatePriceinfoEdit')).toBeOnTheScreen();
  },
  afterLostAnswer: (() => {
    let created = 0;
    return {
      serve: () => {
        created = 0;
      },
      perform: () => {
        created += 1;
      },
      async retry(kit) {
        // The obvious next tap asks first, naming the risk; the operator goes to the list to look.
        await kit.tap('下一步');
        expect(
          screen.getByText('上次创建的结果未知，再次提交可能产生重复的模板，可先关闭本页在模板列表中确认'),
        ).toBeOnTheScreen();
        await kit.tap('取消');
        await kit.tap('关闭');
        expect(await screen.findByText('stub:TicketTemplateList')).toBeOnTheScreen();
      },
      holds: kit => {
        expect(created).toBe(1);
        expect(kit.api.requestsTo('/merchant/ticketmulti/saveTicketTplInfo')).toHaveLength(1);
      },
    };
  })(),
};

const STOCK_SAVE = '/merchant/ticketmulti/saveTicketPrice';

/**
 * A change of the bookable count adds to what the server holds: after an
 * unknown outcome the editor shows the server's count and no change, so the
 * next save does not add it again.
 */
const stockChange: WriteCase = {
  ...editorWrite({ ...EDITORS[4], name: 'fish news stock change' }),
  unknownNote: RECHECKED,
  async write(kit) {
    // A failed save keeps the change for the next attempt; a reloaded form is back at none.
    if (String(screen.getByTestId('stock-stepper-value').props.children) === '0') {
      await act(async () => fireEvent.press(screen.getByTestId('stock-stepper-plus')));
    }
    await kit.tap('保存修改');
  },
  afterLostAnswer: (() => {
    let total = 50;
    return {
      serve(kit) {
        total = 50;
        kit.api.on('/merchant/ticketmulti/editTicketPrice', () => ({
          code: 1,
          data: priceRecord({ total_num: total }),
        }));
      },
      perform: request => {
        const change = Number(request.form.stock_change_num || 0);
        total += request.form.stock_action === '2' ? -change : change;
      },
      async retry(kit) {
        expect(screen.getByTestId('price-row-total_num')).toHaveTextContent('可预订数51张');
        expect(screen.getByTestId('stock-stepper-value')).toHaveTextContent('0');
        await kit.tap('保存修改');
        expect(await screen.findByText('stub:FishNewsDetail')).toBeOnTheScreen();
      },
      holds: kit => {
        expect(total).toBe(51);
        expect(kit.api.requestsTo(STOCK_SAVE).map(request => request.form.stock_change_num)).toEqual(['1', '0']);
      },
    };
  })(),
};

/**
 * The later steps of creating a template: a success leads on to the
 * template detail and toasts nothing in front, but says it on the page in
 * front when it comes after leaving.
 */
function createStep(editor: Editor): WriteCase {
  return {
    ...editorWrite({ ...editor, below: 'TicketTemplateList', next: 'TicketTemplateDetail' }),
    name: `${editor.name} while creating`,
    async succeeded() {
      expect(await screen.findByText('stub:TicketTemplateDetail')).toBeOnTheScreen();
    },
  };
}

const createSteps = [
  { ...EDITORS[1], data: { editType: '1', tpl_id: 17 }, successText: '票价已保存', button: '下一步' },
  { ...EDITORS[2], data: { editType: '1', tpl_id: '17' }, successText: '规则已保存', button: '继续' },
].map(createStep);

describeWriteFaults('ticket editors', [...EDITORS.map(editorWrite), templateCreate, stockChange, ...createSteps]);
