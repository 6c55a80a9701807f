/*
 * Exercises the wheel column and the two time pickers built on it by firing scroll and size events
 * at them, since no real layout happens under Jest. The checks run from the offset arithmetic,
 * through what a lone wheel reports, to what a picker draws and hands to `onConfirm`. Offsets are
 * written as multiples of 44, one item's height, so `44 * n` puts item n under the band. Fake
 * timers are installed before a test renders, and tests that advance the clock rely on that. Spies
 * on `ScrollView.prototype` are shared by both wheels, so the order of events decides the order of
 * recorded calls.
 */
import React, { Profiler } from 'react';
import { ScrollView } from 'react-native';
import { act, fireEvent, render, screen } from '../../../../jest/test-utils';
import { TimePicker } from '../TimePicker';
import { TimePickerNextDay } from '../TimePickerNextDay';
import { WheelColumn, wheelIndexAt } from '../WheelColumn';

/**
 * Hands the wheel a bare `contentOffset.y`, the only part of a scroll event these tests supply.
 * The default event is the end of a fling; `scroll` stands for movement under way and
 * `scrollEndDrag` for a finger lifted.
 */
const scrollTo = (wheel: string, y: number, event = 'momentumScrollEnd') =>
  fireEvent(screen.getByTestId(wheel), event, { nativeEvent: { contentOffset: { y } } });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('wheelIndexAt', () => {
  // Offsets round to the nearest item and are then held inside the list: 21 / 44 is 0.48 and gives
  // 0, 22 / 44 is exactly 0.5 and gives 1, and 338 / 44 is 7.68 and gives 8. An overscroll of -100
  // stays at 0, item 30 of 24 becomes 23, and NaN falls back to 0.
  it.each([
    [0, 24, 0],
    [21, 24, 0],
    [22, 24, 1],
    [44 * 7, 24, 7],
    [44 * 7 + 30, 24, 8],
    [-100, 24, 0],
    [44 * 30, 24, 23],
    [Number.NaN, 24, 0],
  ])('offset %p of %p items gives %p', (y, count, expected) => {
    expect(wheelIndexAt(y, count)).toBe(expected);
  });
});

describe('WheelColumn', () => {
  const KEYS = Array.from({ length: 24 }, (_, index) => `k-${index}`);
  const renderWheel = (chosenIndex: number, onIndexChange: (index: number) => void) => (
    <WheelColumn
      itemKeys={KEYS}
      chosenIndex={chosenIndex}
      renderItem={() => null}
      onIndexChange={onIndexChange}
      testID="wheel"
    />
  );

  it('reports each item that reaches the band once during a fling, and the chosen one not at all', () => {
    const onIndexChange = jest.fn();
    render(renderWheel(2, onIndexChange));
    // Steps of 4 send eleven events per item, so repeats would show at once. Item 3 is first
    // reached at y = 112 (2.55 items). `chosenIndex` stays 2 throughout, so the wheel cannot rely
    // on the prop to know what it has already reported.
    for (let y = 2 * 44; y <= 12 * 44; y += 4) {
      scrollTo('wheel', y, 'scroll');
    }
    // The fling ends on item 12, which the last `scroll` event has already reported, so this must
    // add no call.
    scrollTo('wheel', 12 * 44);
    expect(onIndexChange.mock.calls.map(([index]) => index)).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });

  it('reports an item again once another was chosen from outside', () => {
    const onIndexChange = jest.fn();
    const view = render(renderWheel(0, onIndexChange));
    scrollTo('wheel', 5 * 44);
    // Choosing 9 from outside makes the earlier report of 5 out of date. If the wheel still
    // compared with that report, scrolling back to 5 would be swallowed and the parent would stay
    // on 9.
    view.rerender(renderWheel(9, onIndexChange));
    scrollTo('wheel', 5 * 44);
    expect(onIndexChange.mock.calls).toEqual([[5], [5]]);
  });
});

describe('wheel seeding', () => {
  // The last column is the hour's position in the wheel, not the hour itself: next-day 02 sits at
  // 24 + 2 = 26, but at 2 when next-day hours are off. An unreadable hour starts at 0 while its
  // minutes, 30, still count.
  it.each([
    ['TimePicker', <TimePicker visible initialTime="08:30" onConfirm={jest.fn()} onClose={jest.fn()} />, 8],
    [
      'TimePickerNextDay',
      <TimePickerNextDay visible initialTime="次日 02:30" onConfirm={jest.fn()} onClose={jest.fn()} />,
      26,
    ],
    [
      'TimePickerNextDay without next day',
      <TimePickerNextDay
        visible
        allowNextDay={false}
        initialTime="次日 02:30"
        onConfirm={jest.fn()}
        onClose={jest.fn()}
      />,
      2,
    ],
    [
      'TimePickerNextDay with an hour that is no number',
      <TimePickerNextDay visible initialTime="xx:30" onConfirm={jest.fn()} onClose={jest.fn()} />,
      0,
    ],
  ])('%s jumps both wheels without animation once they are laid out', (_name, element, hourIndex) => {
    const scroll = jest.spyOn(ScrollView.prototype, 'scrollTo');
    // `spyOn` returns an existing spy together with its recorded calls, so those of an earlier
    // table row must go before this one counts.
    scroll.mockClear();
    render(element);
    act(() => jest.advanceTimersByTime(1000));
    // A wheel whose items have no size yet cannot scroll; no timer guesses when they will.
    expect(scroll).not.toHaveBeenCalled();
    // The hour wheel gets its size first, which fixes the order of the two calls expected below.
    // For 08:30 they are y = 352 and y = 1320.
    act(() => fireEvent(screen.getByTestId('hour-wheel'), 'contentSizeChange', 100, 2000));
    act(() => fireEvent(screen.getByTestId('minute-wheel'), 'contentSizeChange', 100, 2800));
    expect(scroll.mock.calls).toEqual([[{ y: hourIndex * 44, animated: false }], [{ y: 30 * 44, animated: false }]]);
  });

  it('jumps a laid-out wheel at once when the sheet opens again', () => {
    const scroll = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const view = render(<TimePicker visible initialTime="08:30" onConfirm={jest.fn()} onClose={jest.fn()} />);
    act(() => fireEvent(screen.getByTestId('hour-wheel'), 'contentSizeChange', 100, 2000));
    act(() => fireEvent(screen.getByTestId('minute-wheel'), 'contentSizeChange', 100, 2800));
    // `visible` stays true and only the initial time changes. The wheels already have their size,
    // so they must jump without another size event; `slice(-2)` leaves out the jumps of the first
    // render.
    view.rerender(<TimePicker visible initialTime="10:15" onConfirm={jest.fn()} onClose={jest.fn()} />);
    expect(scroll.mock.calls.slice(-2)).toEqual([[{ y: 10 * 44, animated: false }], [{ y: 15 * 44, animated: false }]]);
  });
});

describe('each opening', () => {
  const pickers: [string, (visible: boolean) => React.ReactElement][] = [
    [
      'TimePicker',
      visible => <TimePicker visible={visible} initialTime="08:30" onConfirm={jest.fn()} onClose={jest.fn()} />,
    ],
    [
      'TimePickerNextDay',
      visible => <TimePickerNextDay visible={visible} initialTime="08:30" onConfirm={jest.fn()} onClose={jest.fn()} />,
    ],
  ];

  it.each(pickers)('%s draws every commit of an opening from the initial time, none from the last one', (_, picker) => {
    // What each commit drew as chosen, read while it commits: the frames a phone would paint.
    const frames: string[] = [];
    // Still undefined while the first `render` commits, because the Profiler calls `record` before
    // `render` returns; hence the optional chaining there.
    let view: ReturnType<typeof render> | undefined;
    const record = () => {
      // Only chosen items carry 点 or 分, so the pattern picks one hour and one minute. Their
      // children may be split into pieces; flattening and joining them gives text such as
      // "08点30分".
      const chosen = view?.queryAllByText(/^\d\d[点分]$/).flatMap(node => node.props.children) ?? [];
      if (chosen.length > 0) {
        frames.push(chosen.join(''));
      }
    };
    const at = (visible: boolean) => (
      <Profiler id="sheet" onRender={record}>
        {picker(visible)}
      </Profiler>
    );
    view = render(at(false));
    view.rerender(at(true));
    // A set drops repeated frames but keeps a stray one, so a single commit with another time
    // fails. An opening that recorded nothing fails as well.
    expect(new Set(frames)).toEqual(new Set(['08点30分']));
    scrollTo('hour-wheel', 44 * 20);
    scrollTo('minute-wheel', 44 * 45);
    expect(frames.at(-1)).toBe('20点45分');
    view.rerender(at(false));
    // Emptied after closing, so that only commits of the second opening are judged and 20点45分 from
    // the scrolling cannot count against it.
    frames.length = 0;
    view.rerender(at(true));
    expect(new Set(frames)).toEqual(new Set(['08点30分']));
  });

  it.each([
    ['TimePicker', <TimePicker visible initialTime="08:30" onConfirm={jest.fn()} onClose={jest.fn()} />, 8, 30],
    [
      'TimePickerNextDay',
      <TimePickerNextDay visible initialTime="次日 02:45" onConfirm={jest.fn()} onClose={jest.fn()} />,
      26,
      45,
    ],
  ])('%s mounts each wheel on its initial item, before any layout', (_, element, hourIndex, minuteIndex) => {
    // No size event is fired here, so the position has to come from the `contentOffset` prop of
    // the first render: hour 26 means y = 1144, minute 45 means y = 1980.
    render(element);
    expect(screen.getByTestId('hour-wheel')).toHaveProp('contentOffset', { x: 0, y: hourIndex * 44 });
    expect(screen.getByTestId('minute-wheel')).toHaveProp('contentOffset', { x: 0, y: minuteIndex * 44 });
  });
});

describe('TimePicker', () => {
  function renderPicker(initialTime?: string) {
    const onConfirm = jest.fn();
    const onClose = jest.fn();
    const view = render(<TimePicker visible initialTime={initialTime} onConfirm={onConfirm} onClose={onClose} />);
    act(() => jest.advanceTimersByTime(100));
    return { onConfirm, onClose, view };
  }

  it('opens on the initial time and confirms it unchanged', () => {
    const { onConfirm } = renderPicker('08:30');
    expect(screen.getByText('选择时间')).toBeOnTheScreen();
    expect(screen.getByText('08点')).toBeOnTheScreen();
    expect(screen.getByText('30分')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledWith('08:30');
  });

  it('confirms what the band shows after the wheels were scrolled', () => {
    const { onConfirm } = renderPicker('08:30');
    // Ten points past item 14 is 14.23 items, which rounds back to 14.
    scrollTo('hour-wheel', 44 * 14 + 10);
    scrollTo('minute-wheel', 44 * 5, 'scrollEndDrag');
    expect(screen.getByText('14点')).toBeOnTheScreen();
    expect(screen.getByText('05分')).toBeOnTheScreen();
    expect(screen.queryByText('08点')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledWith('14:05');
  });

  it('clamps an offset beyond the last item', () => {
    const { onConfirm } = renderPicker();
    // A `scroll` event alone is enough to change the choice. Item 99 is held at 23, and the
    // minutes stay 00 because no initial time was given.
    scrollTo('hour-wheel', 44 * 99, 'scroll');
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledWith('23:00');
  });

  it('discards a half-made choice: reopening starts from the initial time again', () => {
    const { onConfirm, onClose, view } = renderPicker('06:15');
    scrollTo('hour-wheel', 44 * 20);
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Cancelling only calls `onClose`; the parent owns `visible`, so the test has to close and
    // reopen the sheet itself.
    view.rerender(<TimePicker visible={false} initialTime="06:15" onConfirm={onConfirm} onClose={onClose} />);
    view.rerender(<TimePicker visible initialTime="06:15" onConfirm={onConfirm} onClose={onClose} />);
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledWith('06:15');
  });
});

describe('TimePickerNextDay', () => {
  function renderPicker(props: Partial<React.ComponentProps<typeof TimePickerNextDay>>) {
    const onConfirm = jest.fn();
    // `props` is spread last so a test can override the defaults. Passing `onConfirm` there would
    // disconnect the mock that is returned.
    render(<TimePickerNextDay visible onConfirm={onConfirm} onClose={jest.fn()} {...props} />);
    act(() => jest.advanceTimersByTime(100));
    return onConfirm;
  }

  it('offers 48 hours with next-day ones after the same-day ones', () => {
    renderPicker({ initialTime: '次日 02:30' });
    expect(screen.getByTestId('h-0-23')).toBeOnTheScreen();
    expect(screen.getByTestId('h-1-00')).toBeOnTheScreen();
    expect(screen.getByTestId('h-1-23')).toBeOnTheScreen();
    expect(screen.getByTestId('m-59')).toBeOnTheScreen();
  });

  it('confirms a next-day initial time with its prefix and flag', () => {
    const onConfirm = renderPicker({ initialTime: '次日 02:30' });
    // Hour 02 exists on both days; only the next-day one is chosen, so only it shows the prefix
    // and 点.
    expect(screen.getByTestId('h-1-02')).toHaveTextContent('次日 02点');
    expect(screen.getByTestId('h-0-02')).toHaveTextContent('02');
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledWith('次日 02:30', true);
  });

  it('takes hour and flag from the item under the band', () => {
    const onConfirm = renderPicker({ initialTime: '22:00' });
    // Item 27 is 24 + 3, so next-day 03. Item 23 further down is the last same-day hour, and the
    // minute 45 carries over to the second confirmation.
    scrollTo('hour-wheel', 44 * (24 + 3));
    scrollTo('minute-wheel', 44 * 45);
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    scrollTo('hour-wheel', 44 * 23);
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm.mock.calls).toEqual([
      ['次日 03:45', true],
      ['23:45', false],
    ]);
  });

  it('without next-day hours ignores the prefix, shows 24 hours and confirms the flag false', () => {
    const onConfirm = renderPicker({ initialTime: '次日 02:30', allowNextDay: false, title: '结束时间' });
    expect(screen.getByText('结束时间')).toBeOnTheScreen();
    expect(screen.queryByTestId('h-1-00')).toBeNull();
    // With 24 items, position 40 is held at 23. In a 48-hour list it would be next-day 16 instead.
    scrollTo('hour-wheel', 44 * 40);
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledWith('23:30', false);
  });
});
