/*
 * Renders both date pickers with the clock held at a fixed moment and drives them as an operator
 * would, by pressing days, arrows and buttons. Small helpers find a day by its test id and read
 * its disabled and selected state, while two render functions supply mock callbacks and a way to
 * change props later. Outcomes are judged by what is drawn and by what `onConfirm` receives. Since
 * the mocks do not hide the sheet, a test that needs a reopening must pass `visible` as false and
 * then as true.
 */
import React from 'react';
import { fireEvent, render, screen } from '../../../../jest/test-utils';
import { Colors } from '../../Colors';
import { MultiDatePicker } from '../MultiDatePicker';
import { SingleDatePicker } from '../SingleDatePicker';

beforeEach(() => {
  jest.useFakeTimers();
  // Months count from 0, so this is 15 March 2025 in local time. The default minimum and the month
  // shown at opening both follow from it. March 2025 starts on a Saturday, so the Sunday-first
  // grid runs from 23 February to 5 April.
  jest.setSystemTime(new Date(2025, 2, 15, 10, 30));
});
// Restores the real clock, so the fixed date does not leak past the test that set it.
afterEach(() => jest.useRealTimers());

const day = (ymd: string) => screen.getByTestId(`day-${ymd}`);
/**
 * `Day` sets `aria-disabled` and `aria-selected`; React Native's `Pressable` folds them into
 * `accessibilityState` on the host element, which is what is read here and in `isChosen`.
 */
const isTappable = (ymd: string) => !day(ymd).props.accessibilityState.disabled;
const isChosen = (ymd: string) => day(ymd).props.accessibilityState.selected;
/**
 * Pressing a day that is not tappable is not an error: it has no handler to run, so tests may tap
 * such a day and then check that nothing changed.
 */
const tap = (ymd: string) => fireEvent.press(day(ymd));
const nextMonth = () => fireEvent.press(screen.getByRole('button', { name: '下个月' }));
const previousMonth = () => fireEvent.press(screen.getByRole('button', { name: '上个月' }));
const confirmButton = () => screen.getByTestId('calendar-confirm');

type MultiProps = Partial<React.ComponentProps<typeof MultiDatePicker>>;

function renderMulti(props: MultiProps = {}) {
  const onConfirm = jest.fn();
  const onClose = jest.fn();
  // Later spreads win: `visible` is on by default, `props` may override it, and `extra` overrides
  // both. Each rerender starts again from `props`, so an `extra` given earlier does not carry
  // over.
  const element = (extra: MultiProps = {}) => (
    <MultiDatePicker visible onConfirm={onConfirm} onClose={onClose} {...props} {...extra} />
  );
  const view = render(element());
  return { onConfirm, onClose, rerender: (extra: MultiProps) => view.rerender(element(extra)) };
}

describe('MultiDatePicker', () => {
  it('shows the title, the current month and Sunday-first weekdays by default', () => {
    renderMulti();
    expect(screen.getByText('请选择发布日期')).toBeOnTheScreen();
    expect(screen.getByText('2025年3月')).toBeOnTheScreen();
    // The anchored pattern matches texts of exactly one weekday character, which leaves out the
    // title and the month label. Matches come in drawing order, so the list also proves which
    // weekday is first.
    expect(screen.getAllByText(/^[日一二三四五六]$/).map(node => node.props.children)).toEqual([
      '日',
      '一',
      '二',
      '三',
      '四',
      '五',
      '六',
    ]);
  });

  // The fixed day is the 15th, so the 14th is the nearest refused day and the 15th itself is still
  // offered.
  it('without minDate refuses days before today and cannot page back from the current month', () => {
    const { onConfirm } = renderMulti();
    expect(isTappable('2025-03-14')).toBe(false);
    expect(isTappable('2025-03-01')).toBe(false);
    expect(isTappable('2025-03-15')).toBe(true);
    // An exact text lookup needs a number that occurs once in the grid. 14 does, whereas 1 to 5
    // and 23 to 28 occur twice because of the neighbouring months.
    expect(screen.getByText('14', { exact: true })).toHaveStyle({ color: Colors.textPlaceholder });
    tap('2025-03-14');
    expect(screen.getByRole('button', { name: '上个月' })).toBeDisabled();
    previousMonth();
    expect(screen.getByText('2025年3月')).toBeOnTheScreen();
    // Confirming is enabled here even with nothing chosen, and the empty list also shows that the
    // tap on the 14th was ignored.
    fireEvent.press(confirmButton());
    expect(onConfirm).toHaveBeenCalledWith([]);
  });

  // A given `minDate` replaces today as the minimum instead of being combined with it: February
  // days are offered although today is 15 March.
  it('with an earlier minDate pages back to its month and offers days from it on', () => {
    const { onConfirm } = renderMulti({ minDate: '2025-02-20' });
    previousMonth();
    expect(screen.getByText('2025年2月')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '上个月' })).toBeDisabled();
    expect(isTappable('2025-02-19')).toBe(false);
    tap('2025-02-20');
    tap('2025-02-25');
    fireEvent.press(confirmButton());
    expect(onConfirm).toHaveBeenCalledWith(['2025-02-20', '2025-02-25']);
  });

  // The maximum day itself is still offered. April can be reached, but all its days lie past the
  // limit; the 1st stands for them.
  it('with maxDate refuses later days but still pages forward', () => {
    renderMulti({ maxDate: '2025-03-20' });
    expect(isTappable('2025-03-20')).toBe(true);
    expect(isTappable('2025-03-21')).toBe(false);
    nextMonth();
    expect(screen.getByText('2025年4月')).toBeOnTheScreen();
    expect(isTappable('2025-04-01')).toBe(false);
  });

  it('lead-in and trailing days cannot be tapped', () => {
    // The early minimum puts 28 February within the limits, and no maximum excludes 1 April, so
    // the refusal can come only from their lying outside the shown month.
    renderMulti({ minDate: '2025-01-01' });
    expect(isTappable('2025-02-28')).toBe(false);
    expect(isTappable('2025-04-01')).toBe(false);
  });

  // The 28th, 16th and 20th fill the limit of 3, so the 22nd is refused. Removing the 16th leaves
  // 2 and makes room for the 22nd. The set then holds 28, 20, 22 in order of insertion, and
  // confirming sorts it.
  it('toggles days within maxSelectable and confirms them sorted, with the count on the button', () => {
    const { onConfirm } = renderMulti({ maxSelectable: 3 });
    tap('2025-03-28');
    tap('2025-03-16');
    tap('2025-03-20');
    expect(screen.getByText('确认发布（3）')).toBeOnTheScreen();
    tap('2025-03-22');
    expect(isChosen('2025-03-22')).toBe(false);
    tap('2025-03-16');
    expect(screen.getByText('确认发布（2）')).toBeOnTheScreen();
    tap('2025-03-22');
    fireEvent.press(confirmButton());
    expect(onConfirm).toHaveBeenCalledWith(['2025-03-20', '2025-03-22', '2025-03-28']);
  });

  // Disabling a day blocks the tap but does not filter the initial selection. The 20th therefore
  // survives a tap that would otherwise have removed it, and is confirmed together with the 18th.
  it('shows a disabled day with its label, never taps it, and keeps it chosen when passed in', () => {
    const { onConfirm } = renderMulti({
      selectedDates: ['2025-03-20', '2025-03-18'],
      disabledDates: [{ date: '2025-03-20', label: '已发布' }],
    });
    expect(screen.getByText('已发布')).toBeOnTheScreen();
    expect(isTappable('2025-03-20')).toBe(false);
    expect(isChosen('2025-03-20')).toBe(true);
    tap('2025-03-20');
    fireEvent.press(confirmButton());
    expect(onConfirm).toHaveBeenCalledWith(['2025-03-18', '2025-03-20']);
  });

  // The order of the array decides, not the calendar: June is later, but April is passed last.
  it('opens on the month of the last date passed, not the latest', () => {
    renderMulti({ selectedDates: ['2025-06-02', '2025-04-10'] });
    expect(screen.getByText('2025年4月')).toBeOnTheScreen();
  });

  // Both the chosen set and the shown month are altered first, so each has something to reset. The
  // new seeding happens when `visible` turns from false to true; the close button alone merely
  // calls the mock.
  it('re-seeds on each opening, so changes made before closing are dropped', () => {
    const { onConfirm, onClose, rerender } = renderMulti({ selectedDates: ['2025-03-18'] });
    tap('2025-03-19');
    nextMonth();
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    rerender({ visible: false });
    rerender({ visible: true });
    expect(screen.getByText('2025年3月')).toBeOnTheScreen();
    expect(isChosen('2025-03-19')).toBe(false);
    fireEvent.press(confirmButton());
    expect(onConfirm).toHaveBeenCalledWith(['2025-03-18']);
  });

  it('closes through the dimmed area but not through a tap on the sheet', () => {
    const { onClose } = renderMulti();
    // `fireEvent.press` climbs from the text to the nearest ancestor that handles presses, so this
    // would call `onClose` if the sheet let such a press through to the backdrop.
    fireEvent.press(screen.getByText('2025年3月'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // 1 June 2025 is a Sunday, the last column of a Monday-first week. The first row therefore
  // begins with 26 to 31 May, and 25 May would belong to a row that is not drawn.
  it('with weekStart 1 shows Monday-first weekdays and a Sunday 1st after 6 lead-in days', () => {
    renderMulti({ weekStart: 1, selectedDates: ['2025-06-10'] });
    expect(screen.getAllByText(/^[日一二三四五六]$/)[0]).toHaveTextContent('一');
    expect(screen.getByTestId('day-2025-05-26')).toBeOnTheScreen();
    expect(screen.queryByTestId('day-2025-05-25')).toBeNull();
  });
});

type SingleProps = Partial<React.ComponentProps<typeof SingleDatePicker>>;

/**
 * Same layering of props as in `renderMulti`: defaults, then `props`, then the `extra` of this one
 * rerender.
 */
function renderSingle(props: SingleProps = {}) {
  const onConfirm = jest.fn();
  const onClose = jest.fn();
  const element = (extra: SingleProps = {}) => (
    <SingleDatePicker visible onConfirm={onConfirm} onClose={onClose} {...props} {...extra} />
  );
  const view = render(element());
  return { onConfirm, onClose, rerender: (extra: SingleProps) => view.rerender(element(extra)) };
}

describe('SingleDatePicker', () => {
  // With neither a day nor long-term chosen the button has no handler, so the press must not reach
  // `onConfirm` with an empty date.
  it('keeps the confirm button disabled until a day is chosen', () => {
    const { onConfirm } = renderSingle();
    expect(screen.getByText('请选择日期')).toBeOnTheScreen();
    expect(confirmButton()).toBeDisabled();
    fireEvent.press(confirmButton());
    expect(onConfirm).not.toHaveBeenCalled();
    tap('2025-03-18');
    fireEvent.press(confirmButton());
    expect(onConfirm).toHaveBeenCalledWith('2025-03-18', false);
  });

  // A second tap empties the choice, which is the state that disables confirming.
  it('tapping the chosen day again clears it and disables confirming', () => {
    renderSingle({ selectedDate: '2025-03-18' });
    expect(isChosen('2025-03-18')).toBe(true);
    expect(confirmButton()).toBeEnabled();
    tap('2025-03-18');
    expect(isChosen('2025-03-18')).toBe(false);
    expect(confirmButton()).toBeDisabled();
  });

  // `confirmText` is also the button's accessible name, so finding it by role and name checks
  // both.
  it('tapping another day moves the choice', () => {
    const { onConfirm } = renderSingle({ selectedDate: '2025-03-18', confirmText: '完成' });
    tap('2025-03-21');
    expect(isChosen('2025-03-18')).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: '完成' }));
    expect(onConfirm).toHaveBeenCalledWith('2025-03-21', false);
  });

  // The 18th is chosen before the flag goes on, so the test can show that the flag hides it from
  // the result without erasing it: confirming gives an empty date and true, then unticking and
  // confirming again gives the 18th and false.
  it('long-term: the flag dims the grid, keeps the day, and confirms ("", true)', () => {
    const { onConfirm } = renderSingle({ showLongTerm: true, longTermLabel: '一年' });
    tap('2025-03-18');
    const check = screen.getByRole('checkbox', { name: '一年' });
    expect(check).not.toBeChecked();
    fireEvent.press(check);
    expect(check).toBeChecked();
    expect(screen.getByText('一年')).toHaveStyle({ color: Colors.primaryDark });
    expect(screen.getByTestId('month-grid')).toHaveStyle({ opacity: 0.35 });
    // The fading does not recolour the days: only those outside the limits are drawn as not selectable.
    expect(screen.getByText('20', { exact: true })).toHaveStyle({ color: Colors.textPrimary });
    expect(screen.getByText('14', { exact: true })).toHaveStyle({ color: Colors.textPlaceholder });
    // A day tap on the faded grid is ignored and keeps the long-term choice.
    tap('2025-03-20');
    expect(isChosen('2025-03-20')).toBe(false);
    expect(isChosen('2025-03-18')).toBe(true);
    expect(check).toBeChecked();
    // The mock leaves the sheet open, which lets the same rendering be confirmed a second time
    // below.
    fireEvent.press(confirmButton());
    fireEvent.press(check);
    expect(isChosen('2025-03-18')).toBe(true);
    fireEvent.press(confirmButton());
    expect(onConfirm.mock.calls).toEqual([
      ['', true],
      ['2025-03-18', false],
    ]);
  });

  // No day is passed, so the flag by itself must enable the button.
  it('long-term alone enables confirming; the default label is "长期"', () => {
    const { onConfirm } = renderSingle({ showLongTerm: true, longTerm: true });
    expect(screen.getByRole('checkbox', { name: '长期' })).toBeChecked();
    fireEvent.press(confirmButton());
    expect(onConfirm).toHaveBeenCalledWith('', true);
  });

  it('offers no long-term check unless asked', () => {
    renderSingle();
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  // Both ends are included. The whole range lies before today, 15 March, which again shows that a
  // given minimum replaces today.
  it('with minDate and maxDate offers only the days between them', () => {
    renderSingle({ minDate: '2025-03-10', maxDate: '2025-03-12' });
    expect(isTappable('2025-03-09')).toBe(false);
    expect(isTappable('2025-03-10')).toBe(true);
    expect(isTappable('2025-03-12')).toBe(true);
    expect(isTappable('2025-03-13')).toBe(false);
  });

  // Day, flag and month come from the props again. The flag needs its own check, because had it
  // stayed on, confirming would give an empty date instead of 2 May.
  it('re-seeds day, flag and month on each opening', () => {
    const { onConfirm, rerender } = renderSingle({ selectedDate: '2025-05-02', showLongTerm: true });
    expect(screen.getByText('2025年5月')).toBeOnTheScreen();
    tap('2025-05-09');
    fireEvent.press(screen.getByRole('checkbox', { name: '长期' }));
    rerender({ visible: false });
    rerender({ visible: true });
    expect(screen.getByRole('checkbox', { name: '长期' })).not.toBeChecked();
    expect(isChosen('2025-05-02')).toBe(true);
    fireEvent.press(confirmButton());
    expect(onConfirm).toHaveBeenCalledWith('2025-05-02', false);
  });
});

// Each picker is mounted hidden on the 15th, so its initial state holds that day. Opening it at
// 00:05 on the 16th must replace it, and a second opening on the 17th shows that this happens at
// every opening, not just the first.
describe('today, taken when a calendar opens', () => {
  it.each([
    [
      'MultiDatePicker',
      (visible: boolean) => <MultiDatePicker visible={visible} onConfirm={jest.fn()} onClose={jest.fn()} />,
    ],
    [
      'SingleDatePicker',
      (visible: boolean) => <SingleDatePicker visible={visible} onConfirm={jest.fn()} onClose={jest.fn()} />,
    ],
  ])('%s left mounted overnight offers the new today, not yesterday', (_, element) => {
    const view = render(element(false));
    jest.setSystemTime(new Date(2025, 2, 16, 0, 5));
    view.rerender(element(true));
    expect(isTappable('2025-03-15')).toBe(false);
    expect(isTappable('2025-03-16')).toBe(true);
    // Hiding first is required: a rerender that stays visible is not a new opening and would keep
    // the 16th as the minimum.
    view.rerender(element(false));
    jest.setSystemTime(new Date(2025, 2, 17, 8, 0));
    view.rerender(element(true));
    expect(isTappable('2025-03-16')).toBe(false);
    expect(isTappable('2025-03-17')).toBe(true);
  });
});
