/** A row that only shows a value, such as a computed one; it has no field to focus or type into. */
import React from 'react';
import { View } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';
import { CustomText } from '../CustomText';
import { textOf } from '../../lib/read';
import { FormRow } from './FormRow';
import { rowStyles } from './formStyles';

export type ReadonlyRowProps = {
  label: string;
  value?: string | number | null;
  placeholder?: string;
  /** A unit after the value, as an input row draws it. */
  suffix?: string;
  valueStyle?: StyleProp<TextStyle>;
  showDivider?: boolean;
  testID?: string;
};

export function ReadonlyRow({
  label,
  value,
  placeholder = '自动填写',
  suffix,
  valueStyle,
  showDivider = true,
  testID,
}: ReadonlyRowProps) {
  const text = textOf(value);
  const shown = (
    <CustomText
      style={[rowStyles.value, text === '' ? rowStyles.placeholder : valueStyle]}
      testID={testID ? `${testID}-value` : undefined}>
      {text === '' ? placeholder : text}
    </CustomText>
  );
  return (
    <FormRow showDivider={showDivider} testID={testID}>
      <CustomText style={rowStyles.label}>{label}</CustomText>
      {suffix ? (
        <View style={rowStyles.content}>
          {shown}
          <CustomText style={rowStyles.suffix}>{suffix}</CustomText>
        </View>
      ) : (
        shown
      )}
    </FormRow>
  );
}
