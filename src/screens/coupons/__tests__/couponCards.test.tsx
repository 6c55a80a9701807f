/*
 * The two coupon cards are rendered on their own, without navigation or a server, and checked for
 * texts, colours and reactions to presses. List card tests start from a raw server record and send
 * it through `mapCouponItem`, so they cover the mapping and the drawing together. Mock callbacks
 * show which presses got through. The summary card takes the raw record directly and must also
 * draw before there is one.
 */
import React from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Colors } from '../../../ui/Colors';
import { CouponCard } from '../CouponList/CouponCard';
import { CouponSummaryCard } from '../CouponSummaryCard';
import { mapCouponItem } from '../couponItem';
import { couponRecord } from '../__fixtures__/couponRecord';

/**
 * Queries are limited to the card found by the mapped id, and the mocks are new for each call, so
 * counts start at zero.
 */
function renderCard(record: Record<string, unknown>) {
  const item = mapCouponItem(record);
  const onOpen = jest.fn();
  const onShare = jest.fn();
  const onAction = jest.fn();
  render(<CouponCard item={item} onOpen={onOpen} onShare={onShare} onAction={onAction} />);
  return { item, onOpen, onShare, onAction, card: within(screen.getByTestId(`coupon-card-${item.id}`)) };
}

describe('the list card', () => {
  it('shows the coupon and runs its controls', () => {
    const { card, onOpen, onShare, onAction } = renderCard(couponRecord());
    for (const text of ['周末立减券', '10元', '满100元可用', '一号黑坑', '50', '分享']) {
      expect(card.getByText(text)).toBeOnTheScreen();
    }
    expect(card.getByText('进行中')).toHaveStyle({ color: Colors.green });
    expect(card.getByText('12')).toHaveStyle({ color: Colors.green });
    expect(card.getByText('4')).toHaveStyle({ color: Colors.red });
    expect(screen.queryByTestId('coupon-card-7-disabled-layer')).toBeNull();

    fireEvent.press(card.getByText('周末立减券', { exact: true }));
    fireEvent.press(card.getByText('一号黑坑'));
    // The presses on the title and on the pool name add up to a single open.
    expect(onOpen).toHaveBeenCalledTimes(1);
    fireEvent.press(card.getByRole('button', { name: '分享' }));
    expect(onShare).toHaveBeenCalledTimes(1);
    fireEvent.press(card.getByRole('button', { name: '下架' }));
    // The action is the second argument of the callback, so the first is skipped when the calls
    // are read.
    expect(onAction.mock.calls.map(([, action]) => action.key)).toEqual(['offline']);
  });

  it('draws the action buttons in the server order, coloured by key, a disabled one greyed and inert', () => {
    // Two buttons share the key `send`, so neither drawing nor order may rely on keys being
    // unique. One is disabled and the other is not, which sets the state apart from the key.
    const { card, onAction } = renderCard(
      couponRecord({
        buttons: [
          { key: 'invalidate', text: '作废' },
          { key: 'send', text: '派发', disabled: true },
          { key: 'send', text: '再派发' },
          { key: 'edit', text: '编辑' },
          { key: 'data', text: '数据' },
        ],
      }),
    );
    const labels = within(screen.getByTestId('coupon-card-7-actions'))
      .getAllByRole('button')
      .map(button => button.props.accessibilityLabel);
    expect(labels).toEqual(['作废', '派发', '再派发', '编辑', '数据']);
    // Being disabled wins over the key's colour: 派发 is grey while 再派发, with the same key, stays
    // green.
    const colours = [
      ['作废', Colors.red],
      ['派发', Colors.textPlaceholder],
      ['再派发', Colors.green],
      ['编辑', Colors.blue],
      ['数据', Colors.blue],
    ];
    for (const [text, colour] of colours) {
      expect(card.getByText(text)).toHaveStyle({ color: colour });
    }
    expect(card.getByRole('button', { name: '派发' })).toBeDisabled();
    fireEvent.press(card.getByRole('button', { name: '派发' }));
    fireEvent.press(card.getByRole('button', { name: '数据' }));
    // The press on the disabled 派发 leaves no call behind, so only 数据 is recorded.
    expect(onAction.mock.calls.map(([, action]) => action.text)).toEqual(['数据']);
  });

  // The flag can arrive as text, and "true" and "1" must both grey the button and stop its press.
  // Keys named like built-in object members must draw in the default blue and still react.
  it.each([
    ['disabled as the text "true"', { key: 'edit', text: '编辑', disabled: 'true' }, Colors.textPlaceholder, false],
    ['disabled as the text "1"', { key: 'edit', text: '编辑', disabled: '1' }, Colors.textPlaceholder, false],
    ['the key "constructor"', { key: 'constructor', text: '编辑' }, Colors.blue, true],
    ['the key "__proto__"', { key: '__proto__', text: '编辑' }, Colors.blue, true],
  ])('draws a button with %s in its colour', (_, button, colour, reacts) => {
    const { card, onAction } = renderCard(couponRecord({ buttons: [button] }));
    expect(card.getByText('编辑')).toHaveStyle({ color: colour });
    fireEvent.press(card.getByRole('button', { name: '编辑' }));
    expect(onAction).toHaveBeenCalledTimes(reacts ? 1 : 0);
  });

  // The status may be a number or text, so 4 and "4" behave alike. Only sharing is closed; opening
  // the coupon and its actions still work.
  it.each([2, 4, '4'])('with status %p greys the share button and keeps the rest working', status => {
    const { card, onShare, onOpen, onAction } = renderCard(couponRecord({ status }));
    const share = card.getByRole('button', { name: '分享' });
    expect(share).toBeDisabled();
    expect(card.getByText('分享')).toHaveStyle({ color: Colors.textPlaceholder });
    fireEvent.press(share);
    expect(onShare).not.toHaveBeenCalled();
    fireEvent.press(card.getByText('一号黑坑'));
    fireEvent.press(card.getByRole('button', { name: '编辑' }));
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it('greys an invalidated coupon under its layer, without share button or arrow, and nothing reacts', () => {
    // Status 3 makes the whole card inert: the share button is gone, not just greyed, and each
    // action is disabled.
    const { card, onOpen, onAction, onShare } = renderCard(couponRecord({ status: '3', status_text: '已作废' }));
    expect(card.queryByRole('button', { name: '分享' })).toBeNull();
    expect(screen.getByTestId('coupon-card-7-disabled-layer')).toHaveStyle({
      backgroundColor: Colors.black,
      opacity: 0.12,
    });
    expect(screen.getByTestId('coupon-card-7-body')).toBeDisabled();
    for (const button of within(screen.getByTestId('coupon-card-7-actions')).getAllByRole('button')) {
      expect(button).toBeDisabled();
      fireEvent.press(button);
    }
    // 作废 is normally red, so the grey shows that the state of the coupon overrides the colour of
    // the key.
    expect(card.getByText('作废')).toHaveStyle({ color: Colors.textPlaceholder });
    // The text sits inside the disabled body, so a press on it must not reach the open handler.
    fireEvent.press(card.getByText('一号黑坑'));
    expect(onOpen).not.toHaveBeenCalled();
    expect(onAction).not.toHaveBeenCalled();
    expect(onShare).not.toHaveBeenCalled();
  });

  it('shows an empty actions row for a record without buttons', () => {
    // The row itself stays mounted without buttons; only its children are missing.
    renderCard(couponRecord({ buttons: undefined }));
    expect(screen.getByTestId('coupon-card-7-actions').children).toHaveLength(0);
  });
});

describe('the summary card', () => {
  it('shows the fallbacks before its record arrives', () => {
    // Without a record the name and scope get default texts, the date range keeps only its
    // separator, and exactly two counts show 0.
    render(<CouponSummaryCard coupon={undefined} scopeFromScopes />);
    const card = within(screen.getByTestId('coupon-summary-card'));
    expect(card.getByText('专用优惠券')).toBeOnTheScreen();
    expect(card.getByText(' ~ ')).toBeOnTheScreen();
    expect(card.getByText('不限')).toBeOnTheScreen();
    expect(card.getAllByText('0')).toHaveLength(2);
    expect(card.queryByRole('button')).toBeNull();
  });

  it('shows the record, taking the scope from its pools only when asked', () => {
    // The scope text is empty on purpose, so 一号/二号 can only come from joining the pool names.
    const record = couponRecord({ scope_text: '', scopes: [{ pool_name: '一号' }, { pool_name: '二号' }] });
    render(<CouponSummaryCard coupon={record} scopeFromScopes />);
    expect(screen.getByText('一号/二号')).toBeOnTheScreen();
    expect(screen.getByText('周末立减券')).toBeOnTheScreen();
    // The same record is drawn again without the flag, so the flag alone decides whether the pool
    // names appear.
    screen.rerender(<CouponSummaryCard coupon={record} />);
    expect(screen.queryByText('一号/二号')).toBeNull();
  });
});
