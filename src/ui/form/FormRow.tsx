/** The band every form row is drawn on: white, at least 53 high, with its divider below. */
import React from 'react';
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useRegisteredRow } from './formRowRegistry';
import { rowStyles } from './formStyles';

export type FormRowProps = {
  children: ReactNode;
  showDivider?: boolean;
  /** Makes the whole band pressable. */
  onPress?: () => void;
  disabled?: boolean;
  accessibilityLabel?: string;
  /** The row's label, by which the editor frame finds it after a failed check. */
  label?: string;
  /** The row shows no value, so a hint that asks for its label may mean it. */
  empty?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function FormRow({
  children,
  showDivider = true,
  onPress,
  disabled = false,
  accessibilityLabel,
  label,
  empty = false,
  style,
  testID,
}: FormRowProps) {
  const band = useRegisteredRow(label, empty);
  const divider = showDivider ? <View style={rowStyles.divider} /> : null;
  if (onPress) {
    return (
      <View style={rowStyles.band} ref={band}>
        <Pressable
          style={[rowStyles.row, style]}
          onPress={disabled ? undefined : onPress}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          accessibilityState={{ disabled }}
          testID={testID}>
          {children}
        </Pressable>
        {divider}
      </View>
    );
  }
  return (
    <View style={rowStyles.band} ref={band}>
      <View style={[rowStyles.row, style]} testID={testID}>
        {children}
      </View>
      {divider}
    </View>
  );
}
