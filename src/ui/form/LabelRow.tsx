/** A row holding only a label, such as a heading inside a form. */
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { CustomText } from '../CustomText';
import { FormRow } from './FormRow';
import { rowStyles } from './formStyles';

export type LabelRowProps = { label: string; labelStyle?: StyleProp<TextStyle>; testID?: string };

export function LabelRow({ label, labelStyle, testID }: LabelRowProps) {
  return (
    <FormRow testID={testID}>
      <CustomText style={[rowStyles.label, labelStyle]}>{label}</CustomText>
    </FormRow>
  );
}
