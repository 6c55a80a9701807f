/*
 * Checks the web alert host through the queue behind it: showAlert adds dialogs, the rendered
 * AlertHost draws them, and presses on its buttons move the queue on. The queue and the back-key
 * listeners live in modules, outside the rendered tree, so they outlast a single test and have to
 * be emptied by hand. The mock makes the plain hardwareBack import resolve to the web version, so
 * the host and the tests work on the same listener list.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '../../../jest/test-utils';
import { addHardwareBackListener, pressHardwareBack } from '../../lib/hardwareBack.web';
import { AlertHost } from '../AlertHost.web';
import { alertQueue, showAlert } from '../alertDialog.web';
import type { AlertButton } from '../alertDialog.web';

// The browser's own back-key list, as the development host presses it.
jest.mock('../../lib/hardwareBack', () => jest.requireActual('../../lib/hardwareBack.web'));

/**
 * Queuing a dialog updates a host that is already mounted, so it runs inside act to let the redraw
 * finish before the test looks at the screen.
 */
function show(title: string, message: string | undefined, buttons: AlertButton[]) {
  act(() => showAlert(title, message, buttons));
}

describe('AlertHost (web)', () => {
  // A dialog left open by one test would otherwise be the first one shown in the next.
  afterEach(() => act(() => alertQueue.clear()));

  it('shows title, message and buttons, and closes before running the pressed action', () => {
    render(<AlertHost />);
    const seenWhilePressed: (string | undefined)[] = [];
    // Records the title at the head of the queue at the moment the action runs. The expected
    // [undefined] shows the dialog had already gone; running the action first would record 确认删除.
    const remove = jest.fn(() => seenWhilePressed.push(alertQueue.current()?.title));
    const cancel = jest.fn();
    show('确认删除', '删除后不可恢复', [
      { text: '取消', style: 'cancel', onPress: cancel },
      { text: '删除', style: 'destructive', onPress: remove },
    ]);

    expect(screen.getByText('确认删除')).toBeOnTheScreen();
    expect(screen.getByText('删除后不可恢复')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '删除' }));

    expect(remove).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(seenWhilePressed).toEqual([undefined]);
    expect(screen.queryByText('确认删除')).toBeNull();
  });

  it.each([
    ['destructive', '#EF4444'],
    ['cancel', '#666666'],
    ['default', '#037BFF'],
  ] as const)('draws a %s button in its colour', (style, color) => {
    render(<AlertHost />);
    show('标题', undefined, [{ text: '按钮', style }]);
    expect(screen.getByText('按钮')).toHaveStyle({ color });
  });

  it('shows queued dialogs one after another, oldest first', () => {
    render(<AlertHost />);
    show('第一个', undefined, [{ text: '好的' }]);
    show('第二个', undefined, [{ text: '知道了' }]);

    // Only the head of the queue is drawn; the second dialog waits until the first one's button is
    // pressed.
    expect(screen.getByText('第一个')).toBeOnTheScreen();
    expect(screen.queryByText('第二个')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '好的' }));
    expect(screen.getByText('第二个')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '知道了' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('offers 确定 when the caller gave no button', () => {
    render(<AlertHost />);
    // An empty button list would leave a dialog nobody could close, so a 确定 button stands in and
    // closes it.
    show('提示', '已完成', []);
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(screen.queryByText('提示')).toBeNull();
  });

  it('swallows the back key while a dialog is shown, and only then', () => {
    render(<AlertHost />);
    const pageBack = jest.fn(() => true);
    // The page's listener is registered before the dialog opens, as for an alert shown over a page
    // that already handles back.
    const removePage = addHardwareBackListener(pageBack);
    show('确认', undefined, [{ text: '好的' }]);

    // True means the key was handled, yet the page was not called and the dialog stays: back
    // neither dismisses it nor passes through.
    expect(pressHardwareBack()).toBe(true);
    expect(pageBack).not.toHaveBeenCalled();
    expect(screen.getByText('确认')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: '好的' }));
    pressHardwareBack();
    expect(pageBack).toHaveBeenCalledTimes(1);
    // Clearing the alert queue does not touch the back-key list, so the listener is taken off
    // here.
    removePage();
  });
});
