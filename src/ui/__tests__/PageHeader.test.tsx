/*
 * Checks the title bar's three parts: the left slot with its fallback back button, the title, and
 * the right slot. The tests vary the props and read the result through roles, test IDs and styles.
 * Sizes are compared after scale(), because the props are given in unscaled units.
 */
import React from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { scale } from 'react-native-size-matters';
import { Colors } from '../Colors';
import { CustomText } from '../CustomText';
import { PageHeader } from '../PageHeader';

describe('PageHeader', () => {
  it('shows a back button that calls onBackPress when there is no left slot', () => {
    const onBackPress = jest.fn();
    render(<PageHeader title="票券模板" onBackPress={onBackPress} />);
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(onBackPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('票券模板')).toHaveStyle({ color: Colors.black });
    // The glyph reaches at least 8 beyond itself on every side.
    const { top, bottom, left, right } = screen.getByTestId('page-header-back').props.hitSlop;
    // Comparing the smallest of the four sides makes a single short side fail.
    expect(Math.min(top, bottom, left, right)).toBeGreaterThanOrEqual(scale(8));
  });

  // The prop being passed decides, not its value: even an explicit undefined counts as a left
  // slot, so a caller can remove the back button with it.
  it.each([
    ['an empty element', <></>],
    ['null', null],
    ['undefined', undefined],
  ])('a leftComponent passed as %s removes the back button', (_case, left) => {
    // onBackPress is given here, so only the left slot can be the reason for the missing button.
    render(<PageHeader title="t" leftComponent={left} onBackPress={jest.fn()} />);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  it('fills the slots with the given components', () => {
    render(
      <PageHeader
        title="t"
        leftComponent={<CustomText>左</CustomText>}
        rightComponent={<CustomText>确定</CustomText>}
      />,
    );
    expect(within(screen.getByTestId('page-header-left')).getByText('左')).toBeOnTheScreen();
    expect(within(screen.getByTestId('page-header-right')).getByText('确定')).toBeOnTheScreen();
  });

  it('keeps both slots at least sideMinWidth wide, also when empty', () => {
    render(<PageHeader title="t" sideMinWidth={80} />);
    // With neither onBackPress nor leftComponent there is no back button, yet the left slot keeps
    // its width.
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.getByTestId('page-header-left')).toHaveStyle({ minWidth: scale(80) });
    expect(screen.getByTestId('page-header-right')).toHaveStyle({ minWidth: scale(80) });
  });

  it('defaults the slot width to 40 and the bar to primary', () => {
    render(<PageHeader title="t" testID="bar" />);
    expect(screen.getByTestId('page-header-left')).toHaveStyle({ minWidth: scale(40) });
    expect(screen.getByTestId('bar')).toHaveStyle({ backgroundColor: Colors.primary });
  });

  it('cuts a long title at the end on one line within its share of the width', () => {
    // Five characters repeated twenty times give a title of 100 characters.
    render(<PageHeader title={'很长的标题'.repeat(20)} titleColor={Colors.white} titleMaxWidthRatio={0.5} />);
    const title = screen.getByRole('header');
    expect(title.props.numberOfLines).toBe(1);
    expect(title.props.ellipsizeMode).toBe('tail');
    expect(title).toHaveStyle({ color: Colors.white });
    // The ratio reaches the style as a percentage: 0.5 becomes '50%'.
    expect(screen.getByTestId('page-header-title')).toHaveStyle({ maxWidth: '50%' });
  });
});
