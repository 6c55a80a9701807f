/** A row that only shows a value, such as a computed one. */
import React from 'react';
import { CustomText } from '../CustomText';
import { textOf } from '../../lib/read';
import { FormRow } from './FormRow';
import { rowStyles } from './formStyles';

export type ReadonlyRowProps = {
  label: string;
  value?: string | number | null;
  placeholder?: string;
  showDivider?: boolean;
  testID?: string;
};

export function ReadonlyRow({ label, value, placeholder = '自动填写', showDivider = true, testID }: ReadonlyRowProps) {
  const text = textOf(value);
  return (
    <FormRow showDivider={showDivider} testID={testID}>
      <CustomText style={rowStyles.label}>{label}</CustomText>
      <CustomText style={[rowStyles.value, text === '' && rowStyles.placeholder]}>
        {text === '' ? placeholder : text}
      </CustomText>
    </FormRow>
  );
}
