/*
 * Renders the delete button twice over: once for what it shows and reports, once for how much room
 * it gives a finger. The first check finds the button by role and name, so the word must also be
 * its accessible name. The second adds the drawn minimum size to the hit slop.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Colors } from '../Colors';
import { HeaderDeleteButton } from '../HeaderDeleteButton';
import { Icon } from '../Icon';
import { MIN_TOUCH_SIZE } from '../touchArea';

describe('HeaderDeleteButton', () => {
  it.each([
    ['with the glyph by default', undefined, 1],
    ['without it when told', false, 0],
  ])('draws the red word %s and reports a press', (_case, glyph, glyphs) => {
    const onPress = jest.fn();
    render(<HeaderDeleteButton onPress={onPress} glyph={glyph} testID="delete" />);
    expect(screen.getByText('删除')).toHaveStyle({ color: Colors.red });
    expect(screen.UNSAFE_queryAllByType(Icon)).toHaveLength(glyphs);
    fireEvent.press(screen.getByRole('button', { name: '删除' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('takes touches over at least 44 points each way, however small it is drawn', () => {
    render(<HeaderDeleteButton onPress={jest.fn()} glyph={false} testID="delete" />);
    const button = screen.getByTestId('delete');
    const { minWidth, minHeight } = StyleSheet.flatten(button.props.style);
    const reach = button.props.hitSlop;
    // hitSlop may be one number for all sides or an object with a value per side. A plain number
    // is spread to four sides, so the sums below hold for both forms.
    const { top, bottom, left, right } =
      typeof reach === 'number' ? { top: reach, bottom: reach, left: reach, right: reach } : reach;
    expect(minWidth + left + right).toBeGreaterThanOrEqual(MIN_TOUCH_SIZE);
    expect(minHeight + top + bottom).toBeGreaterThanOrEqual(MIN_TOUCH_SIZE);
  });
});
