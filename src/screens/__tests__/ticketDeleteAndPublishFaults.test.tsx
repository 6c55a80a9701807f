/**
 * Deleting a template, publishing it, and deleting a fish news, under every
 * fault of a write.
 */
import { Alert } from 'react-native';
import type { AlertButton } from 'react-native';
import { calendarDay, daysFromToday, pressDay } from '../../../jest/calendarDays';
import { renderWithStubs } from '../../../jest/pageHarness';
import { describeWriteFaults } from '../../../jest/writeFaults';
import type { AfterLostAnswer, WriteCase, WriteKit } from '../../../jest/writeFaults';
import { act, fireEvent, installTestHost, screen, waitFor } from '../../../jest/test-utils';
import { FishNewsDetailScreen } from '../fishnews/FishNewsDetailScreen';
import { TicketTemplateDetailScreen } from '../templates/TicketTemplateDetailScreen';

const PREVIEW = {
  info: { is_edit: 1, list: [{ name: '标 题', value: '周末黑坑' }] },
  pool: { is_edit: 1, desc: '禁止夜钓' },
  calendars: [],
};

const tomorrow = () => daysFromToday(1);

/** Opens a detail page above the template list stub; its alerts answer "删除" at once. */
async function openDetail(kit: WriteKit, options: Parameters<typeof renderWithStubs>[0]) {
  jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons?: AlertButton[]) => {
    buttons?.find(button => button.text === '删除')?.onPress?.();
  });
  const host = installTestHost({ baseUrl: kit.api.baseUrl });
  renderWithStubs(options);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'stub:open' })));
  expect(await screen.findByText('禁止夜钓')).toBeOnTheScreen();
  await kit.settled();
  return host;
}

const openTemplate = (kit: WriteKit, mode: string) => {
  kit.api.on('/merchant/ticketmulti/previewTicketTpl', { code: 1, data: PREVIEW });
  return openDetail(kit, {
    name: 'TicketTemplateDetail',
    screen: TicketTemplateDetailScreen,
    params: { backBehavior: 'goBack', data: { mode, tpl_id: 17 } },
    stubs: [],
    openedFrom: 'TicketTemplateList',
  });
};

/**
 * A delete the server performed, its answer lost: the page reads the record
 * again, finds it gone, and ends as the delete's success does (its toast,
 * the page below, the host told where the delete tells it), so there is
 * nothing left to delete twice.
 */
function deletedRecord(read: string, gone: string, successText: string, hostCalls = 0): AfterLostAnswer {
  let deleted = 0;
  return {
    serve(kit) {
      deleted = 0;
      kit.api.on(read, () => (deleted > 0 ? { code: 0, message: gone } : { code: 1, data: PREVIEW }));
    },
    perform: () => {
      deleted += 1;
    },
    told: [['success', successText]],
    async retry() {
      expect(await screen.findByText('stub:TicketTemplateList')).toBeOnTheScreen();
    },
    holds: (_kit, host) => {
      expect(deleted).toBe(1);
      expect(host.callsOf('notifyFishNewsChanged')).toHaveLength(hostCalls);
    },
  };
}

const deleteToast = (serverMessage: string): ['error', string] => ['error', serverMessage || '删除失败'];

const writes: WriteCase[] = [
  {
    name: 'template delete',
    path: '/merchant/ticketmulti/deleteTicketTpl',
    below: 'stub:TicketTemplateList',
    open: kit => openTemplate(kit, 'edit'),
    write: kit => kit.tap('删除'),
    failureTitle: '删除失败',
    actionName: '删除',
    // The page in front shows what the write touches: the toast comes once it has loaded again.
    unknownNote: '已刷新，请确认',
    failureToast: fault => deleteToast(fault.serverMessage),
    successToast: ['success', '模板已删除'],
    async succeeded(kit) {
      await waitFor(() => expect(kit.toasts).toContainEqual(['success', '模板已删除']));
      expect(await screen.findByText('stub:TicketTemplateList')).toBeOnTheScreen();
    },
    afterLostAnswer: deletedRecord('/merchant/ticketmulti/previewTicketTpl', '模板不存在', '模板已删除'),
  },
  {
    name: 'template publish',
    path: '/merchant/ticketmulti/publishTicket',
    below: 'stub:TicketTemplateList',
    open: kit => openTemplate(kit, 'use'),
    async write(kit) {
      await kit.tap('选择日期发布鱼讯');
      // A failed publish keeps the chosen day for the next opening of the calendar.
      if (!screen.queryByRole('button', { name: '确认发布（1）' })) {
        pressDay(tomorrow());
      }
      await act(async () => fireEvent.press(screen.getByRole('button', { name: '确认发布（1）' })));
    },
    failureTitle: '发布失败',
    actionName: '发布',
    // The page in front shows what the write touches: the toast comes once it has loaded again.
    unknownNote: '已刷新，请确认',
    failureToast: fault => ['error', '发布失败', fault.message],
    // In front the host's ticket list says it; after leaving, the page in front does.
    successToast: ['success', '发布成功'],
    // The calendar shows what the server holds after a publish whose outcome is unknown.
    reloads: '/merchant/ticketmulti/previewTicketTpl',
    async succeeded(_kit, host) {
      await waitFor(() => expect(host.callsOf('openNativeRoute')).toHaveLength(1));
      expect(host.callsOf('notifyFishNewsChanged')).toEqual([[1]]);
    },
    afterLostAnswer: (() => {
      const published = new Set<string>();
      return {
        serve(kit) {
          published.clear();
          kit.api.on('/merchant/ticketmulti/previewTicketTpl', () => ({
            code: 1,
            data: { ...PREVIEW, calendars: [...published].map(date => ({ date, is_passed: 2 })) },
          }));
        },
        perform: request => request.form.dates.split(',').forEach(date => published.add(date)),
        async retry(kit, host) {
          // The host hears of the publish the reload found, as after a success; the operator stays here.
          expect(host.callsOf('notifyFishNewsChanged')).toEqual([[1]]);
          expect(host.callsOf('openNativeRoute')).toEqual([]);
          // The calendar again: the day is published now, nothing is chosen, so there is nothing to send twice.
          await kit.tap('选择日期发布鱼讯');
          expect(calendarDay(tomorrow())).toBeDisabled();
          expect(screen.queryByRole('button', { name: '确认发布（1）' })).toBeNull();
          await act(async () => fireEvent.press(screen.getByRole('button', { name: '确认发布' })));
          expect(kit.toasts).toContainEqual(['info', '未选择任何日期']);
        },
        holds: kit => {
          expect(kit.api.requestsTo('/merchant/ticketmulti/publishTicket')).toHaveLength(1);
          expect([...published]).toEqual([tomorrow()]);
        },
      };
    })(),
  },
  {
    name: 'fish news delete',
    path: '/merchant/ticket/deleteticket',
    below: 'stub:TicketTemplateList',
    open(kit) {
      kit.api.on('/merchant/ticketmulti/ticketDetail', { code: 1, data: PREVIEW });
      return openDetail(kit, {
        name: 'FishNewsDetail',
        screen: FishNewsDetailScreen,
        params: { backBehavior: 'goBack', data: { ticket_id: '41', sale_status: '2' } },
        stubs: [],
        openedFrom: 'TicketTemplateList',
      });
    },
    write: kit => kit.tap('删除'),
    failureTitle: '删除失败',
    actionName: '删除',
    // The page in front shows what the write touches: the toast comes once it has loaded again.
    unknownNote: '已刷新，请确认',
    failureToast: fault => deleteToast(fault.serverMessage),
    successToast: ['success', '鱼讯已删除'],
    async succeeded(kit, host) {
      await waitFor(() => expect(kit.toasts).toContainEqual(['success', '鱼讯已删除']));
      expect(host.callsOf('notifyFishNewsChanged')).toHaveLength(1);
      expect(await screen.findByText('stub:TicketTemplateList')).toBeOnTheScreen();
    },
    afterLostAnswer: deletedRecord('/merchant/ticketmulti/ticketDetail', '鱼讯不存在', '鱼讯已删除', 1),
  },
];

describeWriteFaults('ticket deletes and publishing', writes);
