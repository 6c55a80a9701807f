/*
 * Checks the defaults of the two EmptyState variants, the props that override them and the space
 * kept above the content. Icons are found as text, because the icon font draws each one as a
 * single character looked up in its glyph map.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { verticalScale } from 'react-native-size-matters';
import { EmptyState } from '../EmptyState';

const glyphMap: Record<
  string,
  number
> = require('@react-native-vector-icons/material-icons/glyphmaps/MaterialIcons.json');
/**
 * Turns an icon name into the character the font draws for it. fromCodePoint also handles values
 * above 0xFFFF, which fromCharCode would cut short.
 */
const glyph = (name: string) => String.fromCodePoint(glyphMap[name]);

describe('EmptyState', () => {
  it.each([
    ['empty', 'inbox', '暂无数据', '当前没有数据，快去创建吧', '立即创建', true],
    ['error', 'error-outline', '加载失败', '网络异常或请求超时，请重试', '重新加载', false],
  ] as const)('the %s variant shows its defaults', (type, icon, title, description, buttonText, withAdd) => {
    const onButtonPress = jest.fn();
    render(<EmptyState type={type} onButtonPress={onButtonPress} />);
    expect(screen.getByText(glyph(icon))).toBeOnTheScreen();
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(description)).toBeOnTheScreen();
    // The last column says whether the add icon is expected: the empty variant has it by default,
    // the error variant does not.
    expect(screen.queryByText(glyph('add')) !== null).toBe(withAdd);
    fireEvent.press(screen.getByRole('button', { name: buttonText }));
    expect(onButtonPress).toHaveBeenCalledTimes(1);
  });

  it('has no button without onButtonPress, whatever buttonText says', () => {
    // The handler alone decides whether there is a button, so no dead button can appear from a
    // text.
    render(<EmptyState type="empty" buttonText="创建新模板" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('创建新模板')).toBeNull();
  });

  it('takes the inputs given, and an empty description stays empty', () => {
    // An empty string counts as a given description; falling back on any falsy value would bring
    // the default text back.
    render(<EmptyState type="empty" title="暂无鱼讯" description="" />);
    expect(screen.getByText('暂无鱼讯')).toBeOnTheScreen();
    expect(screen.queryByText('当前没有数据，快去创建吧')).toBeNull();
  });

  it('overrides the button text and icon', () => {
    // The error variant is used because it has no add icon of its own, so the one found must come
    // from showButtonIcon.
    render(<EmptyState type="error" buttonText="创建新模板" showButtonIcon onButtonPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: '创建新模板' })).toBeOnTheScreen();
    expect(screen.getByText(glyph('add'))).toBeOnTheScreen();
  });

  // Leaving topOffset out and passing 0 are different cases: the first gives verticalScale(80),
  // the second no padding plus the lifting block. A truthiness test on the prop would merge them.
  // Other values are scaled, so 30 becomes verticalScale(30).
  it.each([
    ['no topOffset', undefined, verticalScale(80), false],
    ['topOffset 0', 0, 0, true],
    ['topOffset 30', 30, verticalScale(30), false],
  ])('with %s keeps its space above and adds the lifting block only for 0', (_case, topOffset, paddingTop, lifted) => {
    render(<EmptyState type="empty" topOffset={topOffset} />);
    expect(screen.getByTestId('empty-state-empty')).toHaveStyle({ paddingTop });
    expect(screen.queryByTestId('empty-state-lift') !== null).toBe(lifted);
  });
});
