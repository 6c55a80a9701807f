/*
 * Pins down which touches reach which callback of ConfirmDialog: the confirm button calls
 * onConfirm alone, while cancel, the backdrop and the system back call onClose. The dialog is
 * controlled by its visible prop, so the tests watch the callbacks rather than expect it to vanish
 * after a press.
 */
import React from 'react';
import { Modal } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Colors } from '../Colors';
import { ConfirmDialog } from '../ConfirmDialog';

/**
 * The given props are spread last and so override the defaults. A test that passes its own
 * onConfirm or onClose must watch that one, since the returned mocks would no longer be wired in.
 */
function renderDialog(props: Partial<React.ComponentProps<typeof ConfirmDialog>> = {}) {
  const onConfirm = jest.fn();
  const onClose = jest.fn();
  render(<ConfirmDialog visible title="确认删除？" onConfirm={onConfirm} onClose={onClose} {...props} />);
  return { onConfirm, onClose };
}

describe('ConfirmDialog', () => {
  it('shows title, description and the default buttons; confirm only calls onConfirm', () => {
    const { onConfirm, onClose } = renderDialog({ description: '删除后不可恢复' });
    expect(screen.getByText('删除后不可恢复')).toHaveStyle({ color: Colors.textHint });
    expect(screen.getByText('确定')).toHaveStyle({ color: Colors.blue, fontWeight: '600' });
    expect(screen.getByText('取消')).toHaveStyle({ color: Colors.black });
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    // Confirming leaves the dialog on screen; hiding it is up to the owner of visible.
    expect(screen.getByText('确认删除？')).toBeOnTheScreen();
  });

  it('closes through cancel, the dimmed area and the system back', () => {
    const { onConfirm, onClose } = renderDialog({ cancelText: '再想想', confirmText: '删除' });
    fireEvent.press(screen.getByRole('button', { name: '再想想' }));
    fireEvent.press(screen.getByTestId('confirm-dialog-backdrop'));
    // Modal reports the Android back button through onRequestClose, which this event triggers
    // directly.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(3);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('ignores taps on the card outside the buttons', () => {
    const { onConfirm, onClose } = renderDialog();
    // The card lies over the dimmed area, so a tap on it must not count as a tap on the backdrop
    // and close the dialog.
    fireEvent.press(screen.getByText('确认删除？'));
    fireEvent.press(screen.getByTestId('confirm-dialog-card'));
    expect(onClose).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('with an empty description shows only the title, and nothing while hidden', () => {
    renderDialog({ description: '' });
    // Counting children catches an empty description still drawn as a blank line: that extra node
    // would make three.
    expect(screen.getByTestId('confirm-dialog-card').children).toHaveLength(2);
    screen.rerender(<ConfirmDialog visible={false} title="确认删除？" onConfirm={jest.fn()} onClose={jest.fn()} />);
    expect(screen.queryByText('确认删除？')).toBeNull();
  });
});
