/*
 * Opens the real coupon list on a faked list answer, presses edit or copy on the second of two
 * cards, and checks what the stubbed editor page is opened with. The two records share an id or
 * have none, so a lookup by id would hand over the wrong card or nothing.
 */
import { setUpPageTests } from '../../../../jest/pageTestKit';

import { renderWithStubs } from '../../../../jest/pageHarness';
import { act, fireEvent, installTestHost, screen, within } from '../../../../jest/test-utils';
import { CouponListScreen } from '../CouponListScreen';
import { couponRecord } from '../__fixtures__/couponRecord';

const LIST = '/merchant/coupon/list';
const DELETE_TIPS = { confirm_title: '确定删除这张优惠券吗？', confirm_desc: '删除后不可恢复' };

const { api, clock } = setUpPageTests();

async function tap(element: Parameters<typeof fireEvent.press>[0]) {
  // The page ignores a press that follows another too soon, so the clock moves on first; otherwise
  // the confirmation of a copy could be swallowed.
  clock.passCooldown();
  await act(async () => fireEvent.press(element));
}

/** Each card's own record goes to the editor, whatever the ids say. */
describe('the coupon list hands the editor the tapped card', () => {
  const first = couponRecord({ title: '第一张', discount_amount: 5 });
  // Both records keep the fixture's id and differ in title and amount, which is how the final
  // comparison tells them apart.
  const twins = [first, couponRecord({ title: '第二张', discount_amount: 9 })];
  const withoutIds = twins.map(({ id: _id, ...record }) => record);

  it.each([
    ['edit', 'of two cards with one id', twins, { editType: '2', coupon: twins[1], deleteConfig: DELETE_TIPS }],
    [
      'edit',
      'of two cards without an id',
      withoutIds,
      { editType: '2', coupon: withoutIds[1], deleteConfig: DELETE_TIPS },
    ],
    ['copy', 'of two cards with one id', twins, { editType: '1', coupon: twins[1] }],
    ['copy', 'of two cards without an id', withoutIds, { editType: '1', coupon: withoutIds[1] }],
  ])('%s on the second %s opens its record', async (key, _, list, data) => {
    api.on(LIST, { code: 1, data: { list, detail_tips: { delete: DELETE_TIPS } } });
    installTestHost({ baseUrl: api.baseUrl });
    const { visits } = renderWithStubs({
      name: 'CouponList',
      screen: CouponListScreen,
      params: { backBehavior: 'closeRN' },
      stubs: ['CouponEdit'],
    });
    const second = await screen.findByText('第二张');
    expect(screen.getByText('第一张')).toBeOnTheScreen();
    // The digits are optional because a card without an id has nothing after the dash.
    const cards = screen.getAllByTestId(/^coupon-card-\d*$/);
    expect(within(cards[1]).getByText('第二张')).toBe(second);
    await tap(within(cards[1]).getByRole('button', { name: key === 'edit' ? '编辑' : '复制' }));
    // Copying asks for confirmation before it opens the editor; editing goes there at once.
    if (key === 'copy') {
      await tap(screen.getByRole('button', { name: '确定' }));
    }
    expect(await screen.findByText('stub:CouponEdit')).toBeOnTheScreen();
    // Comparing the whole list of visits also proves that the editor was opened exactly once.
    expect(visits).toEqual([{ name: 'CouponEdit', params: { backBehavior: 'goBack', data } }]);
  });
});
