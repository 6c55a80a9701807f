/*
 * Renders the picker modal with a small option list and checks what it marks, what it reports and
 * what closes it. The tests share one list and one render helper, which hands back the two mock
 * callbacks. Visibility stays fixed by the prop, so a test sees a request to close as a call to
 * onClose, not as a sheet that goes away.
 */
import React from 'react';
import { Modal } from 'react-native';
import { fireEvent, render, screen } from '../../../../jest/test-utils';
import { PickerModal } from '../PickerModal';

/**
 * The values mix text and number on purpose, so that comparing without regard to kind would show.
 * The third entry has an empty sub-title and the only is_check of 2.
 */
const options = [
  { name: '一号塘', value: '1', is_check: 1, sub_title: '深水' },
  { name: '二号塘', value: '2', is_check: 1 },
  { name: '三号塘', value: 3, is_check: 2, sub_title: '' },
];

function renderPicker(selectedValue: unknown) {
  const onSelect = jest.fn();
  const onClose = jest.fn();
  render(
    <PickerModal
      visible
      title="选择鱼塘"
      options={options}
      selectedValue={selectedValue}
      onSelect={onSelect}
      onClose={onClose}
    />,
  );
  return { onSelect, onClose };
}

/**
 * Looks each button up by name, so a missing option throws here instead of passing as unselected.
 */
const selectedNames = () =>
  ['一号塘', '二号塘', '三号塘'].filter(name => screen.getByRole('button', { name }).props.accessibilityState.selected);

describe('PickerModal', () => {
  // Value and kind must both match: 2 does not mark '2'. With no selected value nothing is marked,
  // although the third entry carries is_check 2.
  it.each([
    ['the text "2"', '2', ['二号塘']],
    ['the number 2 against the text "2"', 2, []],
    ['the number 3', 3, ['三号塘']],
    ['the text "3" against the number 3', '3', []],
    ['nothing', undefined, []],
  ])('with %s marks %p', (_case, selectedValue, expected) => {
    renderPicker(selectedValue);
    expect(selectedNames()).toEqual(expected);
    expect(screen.queryAllByTestId('picker-option-check')).toHaveLength(expected.length);
  });

  it('shows the title and non-empty sub-titles', () => {
    renderPicker(undefined);
    expect(screen.getByText('选择鱼塘')).toBeOnTheScreen();
    expect(screen.getByText('深水')).toBeOnTheScreen();
  });

  it('reports the whole entry at once and does not close itself', () => {
    const { onSelect, onClose } = renderPicker('1');
    fireEvent.press(screen.getByRole('button', { name: '二号塘' }));
    expect(onSelect).toHaveBeenCalledWith(options[1]);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('选择鱼塘')).toBeOnTheScreen();
  });

  // Pressing the title must not reach the backdrop's handler. The three real ways out then add one
  // call each, which gives the count of 3.
  it('closes through the close glyph, the dimmed area and the system back, not through the sheet', () => {
    const { onClose } = renderPicker('1');
    fireEvent.press(screen.getByText('选择鱼塘'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(3);
  });

  it('shows nothing while hidden', () => {
    render(<PickerModal visible={false} title="选择鱼塘" options={options} onSelect={jest.fn()} onClose={jest.fn()} />);
    expect(screen.queryByText('选择鱼塘')).toBeNull();
  });

  // The null entry must not crash the list, and 'A' goes because it has no value. 'B' has the
  // value 0 and stays, so a plain truthiness test on the value would break this.
  it('skips unusable entries of a server list', () => {
    render(
      <PickerModal
        visible
        title="t"
        options={[null, { name: 'A' }, { name: 'B', value: 0 }]}
        onSelect={jest.fn()}
        onClose={jest.fn()}
      />,
    );
    expect(screen.queryByText('A')).toBeNull();
    expect(screen.getByText('B')).toBeOnTheScreen();
  });
});
