/*
 * Renders small trees and compares the audit's faults, as text, with an exact expected list, so an
 * extra or reordered fault fails a case just as a missing one does. The table cases share one
 * helper that renders, measures from a fixed window and flattens the findings; a single case asks
 * the size estimate directly for its numbers.
 */
import React from 'react';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { auditTree, LayoutEstimate } from '../accessibilityAudit';

const WINDOW = { width: 360, height: 640 };

/**
 * The outermost host view is measured as the whole window whatever its style. Without the wrapping
 * view, `ui` itself would take that place, and a button 44 high would count as 640.
 */
function audit(ui: ReactElement): string[] {
  render(<View style={{ flex: 1 }}>{ui}</View>);
  return auditTree(screen.UNSAFE_root, new LayoutEstimate(WINDOW)).map(({ control, fault }) => `${control}: ${fault}`);
}

const press = () => {};

describe('touch areas', () => {
  // Touch size is layout plus `hitSlop`: 20 + 12 + 12 = 44 just passes, 20 + 8 + 8 = 36 fails. The
  // word button is 2 square characters × 10 = 20 wide and 10 × 1.2 + 2 × 4 = 20 high; `alignItems:
  // 'center'` keeps the row from stretching it.
  it.each<[string, ReactElement, string[]]>([
    [
      'a dimmed backdrop spanning its parent, beside a sheet',
      <View style={{ flex: 1 }}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={press}
          accessibilityRole="button"
          accessibilityLabel="关闭"
        />
        <View style={{ height: 200 }} />
      </View>,
      [],
    ],
    [
      'a button stretched across a column, as tall as it is set',
      <Pressable style={{ height: 44 }} onPress={press} accessibilityRole="button">
        <Text>好</Text>
      </Pressable>,
      [],
    ],
    [
      'a glyph reaching 12 beyond its 20 points, and one reaching 8',
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Pressable
          style={{ width: 20, height: 20 }}
          hitSlop={12}
          onPress={press}
          accessibilityRole="button"
          accessibilityLabel="甲"
        />
        <Pressable
          style={{ width: 20, height: 20 }}
          hitSlop={{ top: 8, bottom: 8, left: 12, right: 12 }}
          onPress={press}
          accessibilityRole="button"
          accessibilityLabel="乙"
        />
      </View>,
      ['button "乙": touch height 36.0 < 44'],
    ],
    [
      'a word button in a row, sized by its text and padding',
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Pressable style={{ paddingVertical: 4 }} onPress={press} accessibilityRole="button">
          <Text style={{ fontSize: 10 }}>删除</Text>
        </Pressable>
      </View>,
      ['button "删除": touch width 20.0 < 44', 'button "删除": touch height 20.0 < 44'],
    ],
    [
      'a view growing into the free part of its row',
      <View style={{ flexDirection: 'row', height: 30 }}>
        <View style={{ width: 100 }} />
        <Pressable style={{ flex: 1 }} onPress={press} accessibilityRole="button" accessibilityLabel="余下" />
      </View>,
      ['button "余下": touch height 30.0 < 44'],
    ],
  ])('%s', (_, ui, expected) => {
    expect(audit(ui)).toEqual(expected);
  });

  it('reads the size it works out for a view growing into its row', () => {
    // Rendered without the helper's wrapper, so the row is the outermost host view and measures
    // 360 × 640.
    render(
      <View style={{ flexDirection: 'row', padding: 10 }}>
        <View style={{ width: 100 }} />
        <Pressable style={{ flex: 1 }} onPress={press} testID="grow" />
      </View>,
    );
    // Padding leaves 340 × 620 inside the row; the fixed sibling takes 100 of the width, and the
    // height stretches.
    expect(new LayoutEstimate(WINDOW).size(screen.getByTestId('grow'))).toEqual({ width: 240, height: 620 });
  });
});

describe('names and states', () => {
  // Above the 44 minimum both ways, so these cases report only name, role and state faults.
  const big = { width: 50, height: 50 };
  // The hidden control would fail on role, name and size, but a hidden ancestor takes it out of
  // the audit altogether.
  it.each<[string, ReactElement, string[]]>([
    [
      'a press area with neither role nor name',
      <Pressable style={big} onPress={press} />,
      ['(no role) "(no name)": no role', '(no role) "(no name)": no name'],
    ],
    [
      'a radio without its state',
      <Pressable style={big} onPress={press} accessibilityRole="radio" accessibilityLabel="是" />,
      ['radio "是": no checked state'],
    ],
    [
      'a radio with its state as an ARIA prop',
      <Pressable style={big} onPress={press} accessibilityRole="radio" aria-checked={false} accessibilityLabel="是" />,
      [],
    ],
    [
      'a dimmed button that does not say it is disabled',
      <Pressable
        style={[big, { opacity: 0.4 }]}
        onPress={press}
        accessibilityRole="button"
        accessibilityLabel="确定"
      />,
      ['button "确定": looks disabled without the disabled state'],
    ],
    [
      'a control under a page hidden from screen readers',
      <View aria-hidden>
        <Pressable style={{ width: 1, height: 1 }} onPress={press} />
      </View>,
      [],
    ],
  ])('%s', (_, ui, expected) => {
    expect(audit(ui)).toEqual(expected);
  });
});
