/**
 * The switch of a toggle row in the browser. react-native-web draws a switch
 * as a box around a checkbox that already is the focusable control with the
 * switch role, its label and its state; a role on the box would add a second
 * Tab stop that no key works on. The checkbox flips on Space; Enter, which a
 * checkbox ignores, flips it too, as on a phone's hardware keyboard.
 */
import React from 'react';
import { Switch } from 'react-native';
import { Colors } from '../Colors';
import type { SwitchControlProps } from './switchControlProps';

type KeyEvent = { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void };

export function SwitchControl({ value, onToggle, disabled, label, onColor, offColor, testID }: SwitchControlProps) {
  const onKeyDown = (event: KeyEvent) => {
    const key = event.key ?? event.nativeEvent?.key;
    if (key === 'Enter' && !disabled) {
      event.preventDefault?.();
      onToggle();
    }
  };
  // Keyboard events and the "on" knob colour of the web renderer, which React
  // Native's types do not list; without the colour the knob takes the theme's teal.
  const webOnly = { onKeyDown, activeThumbColor: Colors.white } as object;
  return (
    <Switch
      value={value}
      onValueChange={onToggle}
      disabled={disabled}
      trackColor={{ false: offColor, true: onColor }}
      thumbColor={Colors.white}
      accessibilityLabel={label}
      testID={testID}
      {...webOnly}
    />
  );
}
