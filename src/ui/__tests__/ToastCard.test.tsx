/*
 * Shows toasts through the shared toast object and checks the card that appears: its colour,
 * width, text and accessible role. The tests render an empty fragment, so the card comes from what
 * the test render puts around it. The phone window module is loaded ahead of the other imports,
 * and its size is the one the widths are measured against.
 */
import '../../../jest/phoneWindow';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '../../../jest/test-utils';
import { toast } from '../../lib/toast';
import { Colors } from '../Colors';
import { PHONE_WINDOW } from '../../../jest/phoneWindow';

const LONG_REASON = '第 2 张图片上传失败：图片大小超过限制，请压缩后重新选择上传';

describe('a toast', () => {
  it.each([
    ['success', () => toast.success('发布成功'), Colors.green],
    ['error', () => toast.error('删除失败', LONG_REASON), Colors.red],
    ['info', () => toast.info('请输入文字内容'), Colors.blue],
  ])(
    'of kind %s shows its colour down its side and fits the window with room on both sides',
    async (kind, show, colour) => {
      render(<></>);
      await act(async () => show());
      const card = await screen.findByTestId(`toast-${kind}`);
      expect(StyleSheet.flatten(card.props.style).width).toBeLessThan(PHONE_WINDOW.width);
      expect(screen.getByTestId('toast-side')).toHaveStyle({ backgroundColor: colour });
    },
  );

  it('fits a 320-point phone and shows a long second line whole', async () => {
    // Only the width changes; the other window values stay those of the normal phone.
    const narrow = { ...PHONE_WINDOW, width: 320 };
    Dimensions.set({ window: narrow, screen: narrow });
    try {
      render(<></>);
      await act(async () => toast.error('上传失败', LONG_REASON));
      const card = await screen.findByTestId('toast-error');
      const width = StyleSheet.flatten(card.props.style).width as number;
      expect(width).toBeGreaterThan(0);
      expect(width).toBeLessThan(320);
      // With no numberOfLines the text wraps freely and is not cut.
      expect(screen.getByText(LONG_REASON).props.numberOfLines).toBeUndefined();
    } finally {
      // Dimensions is global, so the normal window is put back even when a check fails; otherwise
      // the next test would run at 320 points.
      act(() => Dimensions.set({ window: PHONE_WINDOW, screen: PHONE_WINDOW }));
    }
  });

  it('is a button only when it has an action, and a press runs it', async () => {
    render(<></>);
    await act(async () => toast.info('请输入文字内容'));
    // Without an action the card has the alert role, named by its text alone.
    expect(await screen.findByRole('alert', { name: '请输入文字内容' })).toBeOnTheScreen();
    const onPress = jest.fn();
    await act(async () => toast.success('发布成功', '点击查看', onPress));
    // The accessible name joins title and second line with a Chinese comma.
    fireEvent.press(await screen.findByRole('button', { name: '发布成功，点击查看' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
