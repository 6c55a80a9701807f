/** The band every form row is drawn on: white, at least 53 high, with its divider below. */
import React from 'react';
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { rowStyles } from './formStyles';

export type FormRowProps = {
  children: ReactNode;
  showDivider?: boolean;
  /** Makes the whole band pressable. */
  onPress?: () => void;
  disabled?: boolean;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function FormRow({
  children,
  showDivider = true,
  onPress,
  disabled = false,
  accessibilityLabel,
  style,
  testID,
}: FormRowProps) {
  const divider = showDivider ? <View style={rowStyles.divider} /> : null;
  if (onPress) {
    return (
      <View style={rowStyles.band}>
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
    <View style={rowStyles.band}>
      <View style={[rowStyles.row, style]} testID={testID}>
        {children}
      </View>
      {divider}
    </View>
  );
}
