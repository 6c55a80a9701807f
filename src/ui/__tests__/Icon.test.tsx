/*
 * Ties the app's list of icon names to the glyph map that ships with the Material Icons font, so a
 * name the font lacks fails here.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { Icon, ICON_NAMES } from '../Icon';

const glyphMap: Record<
  string,
  number
> = require('@react-native-vector-icons/material-icons/glyphmaps/MaterialIcons.json');

describe('Icon', () => {
  it.each(ICON_NAMES.map(name => [name]))('the glyph %p exists in the Material Icons font', name => {
    expect(typeof glyphMap[name]).toBe('number');
  });

  it('lists every glyph once', () => {
    // A Set drops repeats, so a name listed twice makes it smaller than the list.
    expect(new Set(ICON_NAMES).size).toBe(ICON_NAMES.length);
  });

  it('draws the named glyph in the Material Icons font and the given colour', () => {
    render(<Icon name="inbox" color="#123456" testID="icon" />);
    const icon = screen.getByTestId('icon');
    // The map holds code points, while the rendered text is the character itself.
    expect(icon).toHaveTextContent(String.fromCodePoint(glyphMap.inbox));
    expect(icon).toHaveStyle({ fontFamily: 'MaterialIcons-Regular', color: '#123456' });
  });
});
