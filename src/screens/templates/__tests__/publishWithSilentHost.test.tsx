/*
 * Publishes one day from the template detail while the host leaves a notification call unanswered.
 * The call clock stands in for the wait on that call: the test first sees the publish held up,
 * then expires the wait and follows it to the end. The preview and publish answers are set once
 * for the file, and the call clock is installed and restored around the test.
 */
import { daysFromToday, pressDay } from '../../../../jest/calendarDays';
import { installHostCallClock } from '../../../../jest/hostCallClock';
import type { HostCallClock } from '../../../../jest/hostCallClock';
import { setUpPageTests } from '../../../../jest/pageTestKit';
import { act, fireEvent, installTestHost, renderApp, screen, waitFor } from '../../../../jest/test-utils';
import { ticketsLink } from '../../../bridge';

const PREVIEW = '/merchant/ticketmulti/previewTicketTpl';
const PUBLISH = '/merchant/ticketmulti/publishTicket';

const preview = {
  info: { is_edit: 2, list: [{ name: '标 题', value: '周末黑坑' }] },
  pool: { is_edit: 2, desc: '禁止夜钓' },
  calendars: [],
};

const { api, clock } = setUpPageTests({ [PREVIEW]: { code: 1, data: preview }, [PUBLISH]: { code: 1 } });

let hostClock: HostCallClock;
beforeEach(() => {
  hostClock = installHostCallClock();
});
afterEach(() => hostClock.restore());

it('a publish whose host never answers the change note still ends, hands over and keeps its outcome', async () => {
  const host = installTestHost({ baseUrl: api.baseUrl, hanging: ['notifyFishNewsChanged'] });
  renderApp('myapp://rn/MainStack/TicketTemplateDetail?tpl_id=17');
  expect(await screen.findByText('禁止夜钓')).toBeOnTheScreen();
  clock.passCooldown();
  fireEvent.press(screen.getByRole('button', { name: '选择日期发布鱼讯' }));
  pressDay(daysFromToday(1));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: '确认发布（1）' })));

  // The expiry below needs a waiting call, so the test holds here until exactly one is pending.
  await waitFor(() => expect(hostClock.pending).toBe(1));
  expect(host.callsOf('notifyFishNewsChanged')).toEqual([[1]]);
  expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
  expect(host.callsOf('openNativeRoute')).toHaveLength(0);

  // Expiring the wait must not turn the stored publish into a failure: the app still opens the
  // tickets page, reloads the preview and removes the overlay, without publishing again.
  await act(async () => hostClock.expire());
  await waitFor(() => expect(host.callsOf('openNativeRoute')).toEqual([[ticketsLink('发布成功').link, true]]));
  await waitFor(() => expect(api.requestsTo(PREVIEW)).toHaveLength(2));
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  expect(screen.queryByText('发布失败')).toBeNull();
  expect(api.requestsTo(PUBLISH)).toHaveLength(1);
});
