/** The platform switch of a toggle row: shows the value passed and reports a flip. */
import React from 'react';
import { Switch } from 'react-native';
import { Colors } from '../Colors';
import type { SwitchControlProps } from './switchControlProps';

export function SwitchControl({ value, onToggle, disabled, label, onColor, offColor, testID }: SwitchControlProps) {
  return (
    <Switch
      value={value}
      onValueChange={onToggle}
      disabled={disabled}
      trackColor={{ false: offColor, true: onColor }}
      thumbColor={Colors.white}
      ios_backgroundColor={offColor}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value, disabled }}
      testID={testID}
    />
  );
}
