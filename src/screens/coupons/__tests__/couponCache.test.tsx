/**
 * What the query cache gives the coupon pages: a write answered after its
 * page was left still reloads the list in front, and another signed-in
 * identity never sees the last one's records.
 */
import { RefreshControl } from 'react-native';
import { setUpPageTests } from '../../../../jest/pageTestKit';
import { act, fireEvent, installTestHost, renderApp, screen, waitFor } from '../../../../jest/test-utils';
import { couponRecord } from '../__fixtures__/couponRecord';
import { ticketUser } from '../__fixtures__/ticketUser';

const LIST = '/merchant/coupon/list';
const POOLS = '/merchant/coupon/poolList';
const DELETE = '/merchant/coupon/invalidate';
const LINK = 'myapp://rn/MainStack/CouponList';

/**
 * Ids follow the position, starting at 1, so dropping the last title leaves the ids of the others
 * unchanged.
 */
const listOf = (...titles: string[]) => ({
  code: 1,
  data: { list: titles.map((title, index) => couponRecord({ id: index + 1, title })) },
});

const { api, clock } = setUpPageTests();

/**
 * The clock moves past the cool-down before each press, so several taps in a row all count;
 * without it the later ones could be swallowed.
 */
async function tap(element: Parameters<typeof fireEvent.press>[0]) {
  clock.passCooldown();
  await act(async () => fireEvent.press(element));
}

describe('the coupon pages over the query cache', () => {
  it('reloads the list in front when a delete answers after its editor was left', async () => {
    api.on(LIST, listOf('第一张', '第二张'));
    api.on(POOLS, { code: 1, data: [] });
    installTestHost({ baseUrl: api.baseUrl });
    renderApp(LINK);
    await screen.findByText('第二张');
    // Index 1 is the edit button of the second card, the coupon that is later gone from the list.
    await tap(screen.getAllByRole('button', { name: '编辑' })[1]);
    await screen.findByText('修改优惠券');

    // Holding the answer keeps the delete running while the editor is left, which is the situation
    // under test.
    const answerDelete = api.hold(DELETE, { code: 1 });
    await tap(screen.getByRole('button', { name: '删除' }));
    await tap(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(api.requestsTo(DELETE)).toHaveLength(1));
    // The overlay hides the page from the accessibility tree; the back button still leaves it.
    await tap(screen.getAllByLabelText('返回', { includeHiddenElements: true }).at(-1)!);
    // Back in front, the list loads before the server has deleted anything.
    await waitFor(() => expect(api.requestsTo(LIST)).toHaveLength(2));

    // The shorter list is registered before the delete is released, so the reload that follows can
    // already read it.
    api.on(LIST, listOf('第一张'));
    await act(async () => answerDelete());
    expect(await screen.findByText('删除成功')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByText('第二张')).toBeNull());
    // The three loads are the first one, the one on coming back and the one caused by the delete's
    // answer.
    expect(api.requestsTo(LIST)).toHaveLength(3);
    expect(screen.getByText('第一张')).toBeOnTheScreen();
  });

  it('shows the counts a grant changed on the coupon select when the operator comes back, keeping the choice', async () => {
    const AVAILABLE = '/merchant/coupon/availableList';
    // Only the sent count varies between answers, so the text 已发: 4 can come from nothing but a
    // fresh load.
    const available = (sent: number) => ({
      code: 1,
      data: { list: [couponRecord({ id: 7, title: '周末立减券', sent_num: sent })] },
    });
    api.on(AVAILABLE, available(3));
    api.on('/merchant/coupon/detail', { code: 1, data: couponRecord({ id: 7 }) });
    api.on('/merchant/coupon/ticketUsers', { code: 1, data: [ticketUser()] });
    api.on('/merchant/coupon/receiveList', { code: 1, data: { list: [] } });
    api.on('/merchant/coupon/send', { code: 1 });
    installTestHost({ baseUrl: api.baseUrl });
    renderApp('myapp://rn/MainStack/CouponSelect?ticket_id=103');
    // From here the steps depend on each other: choose the coupon, confirm it, tick a user on the
    // next page, send, and confirm the send.
    await tap(await screen.findByText('周末立减券'));
    await tap(screen.getByRole('button', { name: '确定' }));
    await tap(await screen.findByRole('checkbox', { name: '钓鱼老王' }));
    await tap(screen.getByRole('button', { name: '派发' }));
    // More than one button can read 派发 once the confirmation is open; the last one in the tree is
    // pressed.
    await tap(screen.getAllByRole('button', { name: '派发' }).at(-1)!);
    await screen.findByText('优惠券详情', { includeHiddenElements: true });

    // The new count is in place before the first step back, so whenever the select page reloads it
    // finds 4.
    api.on(AVAILABLE, available(4));
    await tap(screen.getAllByLabelText('返回', { includeHiddenElements: true }).at(-1)!);
    expect(await screen.findByText(/已发: 4/)).toBeOnTheScreen();
    // The reload replaces the records, yet the choice made before the grant must survive it.
    expect(screen.getByTestId('coupon-select-card-7')).toBeChecked();
    expect(api.requestsTo(AVAILABLE)).toHaveLength(2);
  });

  it("empties the cache for another signed-in identity before its first answer, and shows none of the last one's records", async () => {
    api.on(LIST, listOf('甲的券'));
    const host = installTestHost({ baseUrl: api.baseUrl });
    renderApp(LINK);
    await screen.findByText('甲的券');

    // The host changes identity without telling the page, so the change can first show in the next
    // request, which carries the new token.
    host.setAuth({ token: 'token-b', tokenSecret: 'secret-b', isLogin: true, userId: '2002' });
    const answerB = api.hold(LIST, listOf('乙的券'));
    await act(async () => {
      // Not awaited: the refresh ends only with the held answer.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    // The request of the new identity is out and unanswered: the last one's records are gone already.
    await waitFor(() =>
      expect(api.requestsTo(LIST).some(request => request.query.oauth_token === 'token-b')).toBe(true),
    );
    // This must be checked while the answer is still held; afterwards the new list would replace
    // the old records anyway and prove nothing.
    expect(screen.queryByText('甲的券')).toBeNull();
    await act(async () => answerB());
    expect(await screen.findByText('乙的券')).toBeOnTheScreen();
    expect(screen.queryByText('甲的券')).toBeNull();
  });
});
