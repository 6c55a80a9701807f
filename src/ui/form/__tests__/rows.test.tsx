/*
 * Renders the form rows one by one and checks what they show, what they report and how they look
 * when disabled. The rows under test are controlled: callbacks are mocks, so a press is judged by
 * the value reported, and the display changes only when a test renders again with new props.
 * Elements are mostly found by role and accessibility label, which makes those labels part of what
 * is tested. Colours are compared with the Colors constants, not with literal values.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Colors } from '../../Colors';
import { InlineStepper } from '../InlineStepper';
import { InlineStepperRow } from '../InlineStepperRow';
import { InputRow } from '../InputRow';
import { LabelRow } from '../LabelRow';
import { PressableInputRow } from '../PressableInputRow';
import { RadioRow } from '../RadioRow';
import { ReadonlyRow } from '../ReadonlyRow';
import { SelectionRow } from '../SelectionRow';
import { SelectionWithHintRow } from '../SelectionWithHintRow';
import { ToggleRow } from '../ToggleRow';

describe('InlineStepper', () => {
  // Props are spread after onChange, so a case can set bounds, step or disabled. The returned
  // elements belong to this one render.
  const renderStepper = (props: Partial<React.ComponentProps<typeof InlineStepper>> & { value: number }) => {
    const onChange = jest.fn();
    render(<InlineStepper onChange={onChange} {...props} />);
    return {
      onChange,
      minus: screen.getByRole('button', { name: '减少' }),
      plus: screen.getByRole('button', { name: '增加' }),
      value: screen.getByTestId('stepper-value'),
    };
  };

  // A step that would overshoot is cut to the bound instead of refused: 9998 + 5 gives 9999 and 2
  // - 5 gives 0. These cases pass no bounds, so they also fix the defaults of 0 and 9999. Going
  // below zero takes an explicit min.
  it.each([
    ['minus from the middle', { value: 5 }, 'minus', 4],
    ['plus from the middle', { value: 5 }, 'plus', 6],
    ['plus one below max with step 5', { value: 9998, step: 5 }, 'plus', 9999],
    ['minus near min with step 5', { value: 2, step: 5 }, 'minus', 0],
    ['minus into negatives', { value: 0, min: -9999 }, 'minus', -1],
  ] as const)('%s', (_case, props, button, expected) => {
    const stepper = renderStepper(props);
    fireEvent.press(stepper[button]);
    expect(stepper.onChange).toHaveBeenCalledWith(expected);
  });

  // The button has to be disabled and the callback silent as well, since a button that only looks
  // inactive could still report a value.
  it.each([
    ['minus at min', { value: 0 }, 'minus'],
    ['plus at max', { value: 10, max: 10 }, 'plus'],
    ['minus when disabled', { value: 5, disabled: true }, 'minus'],
    ['plus when disabled', { value: 5, disabled: true }, 'plus'],
  ] as const)('%s is inactive and calls nothing', (_case, props, button) => {
    const stepper = renderStepper(props);
    expect(stepper[button]).toBeDisabled();
    fireEvent.press(stepper[button]);
    expect(stepper.onChange).not.toHaveBeenCalled();
  });

  // With the default min of 0, a value of 0 puts the stepper at its lower bound, so minus is
  // inactive while plus stays active.
  it('draws active buttons in primary, inactive ones in bg, and the value in blue', () => {
    const stepper = renderStepper({ value: 0 });
    expect(stepper.minus).toHaveStyle({ backgroundColor: Colors.bg });
    expect(stepper.plus).toHaveStyle({ backgroundColor: Colors.primary });
    expect(stepper.value).toHaveStyle({ color: Colors.blue });
    // This finds the glyph on the minus button; the value reads '0' here and has no sign of its
    // own.
    expect(screen.getByText('\u2212')).toHaveStyle({ color: Colors.textPlaceholder });
  });

  // The shown text uses U+2212, not the ASCII hyphen that String(-3) would give. A min of -9999
  // keeps the negative values within bounds.
  it.each([
    [-3, '\u22123'],
    [-9999, '\u22129999'],
    [0, '0'],
    [12, '12'],
  ])('shows %p as %p, negatives with the minus sign U+2212', (value, shown) => {
    const stepper = renderStepper({ value, min: -9999 });
    expect(stepper.value).toHaveTextContent(shown, { exact: true });
  });

  it('when disabled draws the value in textPlaceholder and both buttons inactive', () => {
    const stepper = renderStepper({ value: -3, min: -10, disabled: true });
    expect(stepper.value).toHaveTextContent('\u22123');
    expect(stepper.value).toHaveStyle({ color: Colors.textPlaceholder });
    expect(stepper.minus).toHaveStyle({ backgroundColor: Colors.bg });
    expect(stepper.plus).toHaveStyle({ backgroundColor: Colors.bg });
  });

  // Value 3 with max 3 makes plus inactive, which shows that the bound reaches the stepper inside;
  // minus still reports 2.
  it('InlineStepperRow greys its label when disabled and passes its bounds on', () => {
    const onChange = jest.fn();
    render(<InlineStepperRow label="库存" value={3} max={3} onChange={onChange} disabled={false} />);
    expect(screen.getByText('库存')).toHaveStyle({ color: Colors.textPrimary });
    fireEvent.press(screen.getByRole('button', { name: '增加' }));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: '减少' }));
    expect(onChange).toHaveBeenCalledWith(2);
    screen.rerender(<InlineStepperRow label="库存" value={3} onChange={onChange} disabled />);
    expect(screen.getByText('库存')).toHaveStyle({ color: Colors.textHint });
  });
});

describe('RadioRow', () => {
  const options = [
    { value: 1, label: '是' },
    { value: 2, label: '否' },
  ];

  // Matching is strict, so the text '1' does not check the option with the number 1.
  it.each([
    ['the number 1', 1, [true, false]],
    ['the text "1"', '1', [false, false]],
    ['no value', undefined, [false, false]],
  ])('with %s marks %p', (_case, value, expected) => {
    render(<RadioRow label="超时" options={options} value={value} onChange={jest.fn()} />);
    const checked = screen.getAllByRole('radio').map(radio => radio.props.accessibilityState.checked);
    expect(checked).toEqual(expected);
  });

  // Tapping the option already chosen reports its value again, so a parent has to cope with a
  // repeated value. The calls are compared as a whole, which also fixes their order and number.
  it('reports a tap, also on the chosen option', () => {
    const onChange = jest.fn();
    render(<RadioRow label="超时" options={options} value={1} onChange={onChange} />);
    fireEvent.press(screen.getByRole('radio', { name: '是' }));
    fireEvent.press(screen.getByRole('radio', { name: '否' }));
    expect(onChange.mock.calls).toEqual([[1], [2]]);
  });

  // Values alone cannot serve as React keys here, because two options share the number 1 and a
  // third has the text '1'. Reversing the list on the second render would bring out lost or
  // doubled rows.
  it('draws every option of a list that repeats a value, and keeps them through an update', () => {
    const repeated = [
      { value: 1, label: '是' },
      { value: 1, label: '是（旧）' },
      { value: '1', label: '一' },
    ];
    render(<RadioRow label="超时" options={repeated} value={1} onChange={jest.fn()} />);
    // The list is copied before reversing, because reverse changes an array in place.
    screen.rerender(<RadioRow label="超时" options={[...repeated].reverse()} value={1} onChange={jest.fn()} />);
    const radios = screen.getAllByRole('radio');
    expect(radios.map(radio => radio.props.accessibilityLabel)).toEqual(['一', '是（旧）', '是']);
    // Both options with the number 1 count as checked, while the text '1' does not.
    expect(radios.map(radio => radio.props.accessibilityState.checked)).toEqual([false, true, true]);
  });

  // The first render is enabled and shows the normal colour, so the grey seen later can only come
  // from the disabled prop.
  it('does not react when disabled and greys its label and option texts', () => {
    const onChange = jest.fn();
    render(<RadioRow label="超时" options={options} value={1} onChange={onChange} />);
    expect(screen.getByText('是')).toHaveStyle({ color: Colors.textPrimary });
    screen.rerender(<RadioRow label="超时" options={options} value={1} onChange={onChange} disabled />);
    fireEvent.press(screen.getByRole('radio', { name: '否' }));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('超时')).toHaveStyle({ color: Colors.textHint });
    expect(screen.getByText('是')).toHaveStyle({ color: Colors.textHint });
    expect(screen.getByText('否')).toHaveStyle({ color: Colors.textHint });
  });
});

describe('selection rows', () => {
  // The button is found by the row's label, not by the text shown, so its name stays the same
  // whether or not a value is set.
  it('shows the placeholder in textHint when the value is empty, and reports taps', () => {
    const onPress = jest.fn();
    render(<SelectionRow label="鱼塘" value="" onPress={onPress} />);
    expect(screen.getByText('请选择')).toHaveStyle({ color: Colors.textHint });
    fireEvent.press(screen.getByRole('button', { name: '鱼塘' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows the value and ignores taps when disabled', () => {
    const onPress = jest.fn();
    render(<SelectionRow label="鱼塘" value="一号塘" onPress={onPress} disabled />);
    expect(screen.getByText('一号塘')).toHaveStyle({ color: Colors.textHint });
    fireEvent.press(screen.getByRole('button', { name: '鱼塘' }));
    expect(onPress).not.toHaveBeenCalled();
  });

  // The last column is the number of arrows expected. The arrow's testID is built from the row's
  // own, here 'pond-arrow', and a locked row must not draw one.
  it.each([
    ['editable', false, Colors.textPrimary, 1],
    ['locked', true, Colors.textHint, 0],
  ])(
    'a %s selection row greys its label and shows an arrow only when it can be opened',
    (_case, disabled, color, arrows) => {
      render(<SelectionRow label="鱼塘" value="一号塘" onPress={jest.fn()} disabled={disabled} testID="pond" />);
      expect(screen.getByText('鱼塘')).toHaveStyle({ color });
      expect(screen.queryAllByTestId('pond-arrow')).toHaveLength(arrows);
    },
  );

  // The rows with a value show no placeholder, so '请输入' can come from the PressableInputRow alone;
  // getByText would throw on a second match.
  it('SelectionWithHintRow shows a non-empty hint; PressableInputRow says "请输入"', () => {
    render(
      <>
        <SelectionWithHintRow label="A" value="x" hint="可多选" />
        <SelectionWithHintRow label="B" value="y" hint="" />
        <PressableInputRow label="标题" value="" />
      </>,
    );
    expect(screen.getByText('可多选')).toBeOnTheScreen();
    expect(screen.getByText('请输入')).toHaveStyle({ color: Colors.textHint });
  });

  // Without a placeholder prop the row falls back to '自动填写', and a value takes precedence over
  // either text. No element may have the button role, since the row cannot be opened.
  it.each([
    [undefined, '', '自动填写'],
    ['自动输入', '', '自动输入'],
    ['自动输入', '10:30', '10:30'],
  ])('ReadonlyRow with placeholder %p and value %p shows %p', (placeholder, value, shown) => {
    render(<ReadonlyRow label="结束时间" value={value} placeholder={placeholder} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The row's text is read as one run of label, value and unit, so '可预订数50张' also fixes their
  // order. The search by display value looks at text inputs, so finding none shows that the value
  // is plain text.
  it('ReadonlyRow draws a unit after its value and has no field to type into', () => {
    render(<ReadonlyRow label="可预订数" value={50} suffix="张" testID="count" />);
    expect(screen.getByTestId('count')).toHaveTextContent('可预订数50张');
    expect(screen.queryByDisplayValue('50')).toBeNull();
  });

  it('LabelRow shows only its label', () => {
    render(<LabelRow label="Zuneth票" labelStyle={{ color: Colors.primaryDark }} />);
    expect(screen.getByText('Zuneth票')).toHaveStyle({ color: Colors.primaryDark });
  });
});

// The row does no filtering of its own: it takes a number, null or text as value and passes typed
// text on as it is.
describe('InputRow', () => {
  it('shows the value as text, reports every change whole, and shows its suffix', () => {
    const onChangeText = jest.fn();
    render(<InputRow label="价格" value={12.5} suffix="元" keyboardType="decimal-pad" onChangeText={onChangeText} />);
    const field = screen.getByLabelText('价格');
    // The number 12.5 must reach the field as text, which is what a TextInput takes as its value.
    expect(field.props.value).toBe('12.5');
    expect(screen.getByText('元')).toBeOnTheScreen();
    fireEvent.changeText(field, '12.55');
    expect(onChangeText).toHaveBeenCalledWith('12.55');
  });

  // The grey, normal-weight style has to be applied after valueStyle; in the other order the row's
  // weight of 600 would win.
  it('draws a locked value grey and never bold, with a grey label, though the row draws values bold', () => {
    render(<InputRow label="票价" value="200.00" valueStyle={{ fontWeight: '600' }} disabled />);
    expect(screen.getByDisplayValue('200.00')).toHaveStyle({ color: Colors.textHint, fontWeight: 'normal' });
    expect(screen.getByText('票价')).toHaveStyle({ color: Colors.textHint });
  });

  // A null value becomes an empty text, so the placeholder appears and not the word 'null'. The
  // unit stays visible but turns grey.
  it('is not editable when disabled and shows the placeholder for no value', () => {
    render(<InputRow label="价格" value={null} suffix="元" disabled />);
    const field = screen.getByLabelText('价格');
    expect(field.props.editable).toBe(false);
    expect(field.props.value).toBe('');
    expect(field.props.placeholder).toBe('请输入');
    expect(screen.getByText('元')).toHaveStyle({ color: Colors.textHint });
  });
});

describe('ToggleRow', () => {
  // The parent here never passes a new value, so the switch must still read false after the flip.
  // Keeping the flipped state inside the row would break this.
  it('reports the opposite of the value and keeps showing the value passed', () => {
    const onChange = jest.fn();
    render(<ToggleRow label="任意时间" value={false} onChange={onChange} />);
    const toggle = screen.getByRole('switch', { name: '任意时间' });
    fireEvent(toggle, 'valueChange', true);
    expect(onChange).toHaveBeenCalledWith(true);
    expect(toggle.props.value).toBe(false);
  });

  // The press after disabling must leave the count at 1, the call made while the row was enabled.
  // The glyph is still drawn and can be found by its label, so disabling does not remove it.
  it('shows the info glyph and reports its taps; nothing reacts when disabled', () => {
    const onInfoPress = jest.fn();
    const onChange = jest.fn();
    render(<ToggleRow label="回鱼" infoIcon onInfoPress={onInfoPress} midLabel="说明文字" value onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: '说明' }));
    expect(onInfoPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('说明文字')).toBeOnTheScreen();

    screen.rerender(<ToggleRow label="回鱼" infoIcon onInfoPress={onInfoPress} value onChange={onChange} disabled />);
    fireEvent.press(screen.getByRole('button', { name: '说明' }));
    expect(onInfoPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('switch')).toBeDisabled();
    expect(screen.getByText('回鱼')).toHaveStyle({ color: Colors.textHint });
  });
});
