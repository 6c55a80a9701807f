/*
 * Checks how the text of a save hint is traced back to a form row. One step finds the label the
 * hint names, the other picks a row among those registered under that label.
 */
import type { View } from 'react-native';
import { labelNamedBy, rowNamedBy } from '../formRowRegistry';
import type { RegisteredRow } from '../formRowRegistry';

describe('the row a save hint names', () => {
  // Some labels overlap: '特价票价' contains '票价', and the hint '请填写新手票票价' contains both '新手票' and
  // '票价'.
  const labels = ['鱼讯标题', '鱼坑', '持续时长（小时）', '票价', '特价票价', '新手票', '是否随来随钓'];

  it.each([
    ['请输入鱼讯标题', '鱼讯标题'],
    ['请选择鱼坑', '鱼坑'],
    ['请输入持续时长', '持续时长（小时）'],
    ['请填写特价票价', '特价票价'],
    ['请填写新手票票价', '新手票'],
    ['请选择是否随来随钓', '是否随来随钓'],
    ['请先选择优惠券', undefined],
    ['请输入', undefined],
  ])('%p names %p', (hint, label) => {
    expect(labelNamedBy(hint, labels)).toBe(label);
  });

  // Here '票价' has two rows: the filled one at index 0 is passed over for the empty one at index 2.
  // '回鱼价格' has no empty row, so its first is taken.
  it('is the first empty row of its label, else the first', () => {
    const band = (name: string) => ({ name } as unknown as View);
    const rows: RegisteredRow[] = [
      { label: '票价', band: band('main'), empty: false },
      { label: '回鱼价格', band: band('collect'), empty: false },
      { label: '票价', band: band('newbie'), empty: true },
    ];
    expect(rowNamedBy('请填写新手票票价', rows)).toBe(rows[2].band);
    expect(rowNamedBy('请填写回鱼价格', rows)).toBe(rows[1].band);
    expect(rowNamedBy('请填写结算价格', rows)).toBeUndefined();
  });
});
