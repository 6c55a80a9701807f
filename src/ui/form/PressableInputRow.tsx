/** A row that shows a text in full and opens the text input page when tapped. */
import React from 'react';
import { SelectionRow } from './SelectionRow';

export type PressableInputRowProps = {
  label: string;
  value?: string | number | null;
  placeholder?: string;
  disabled?: boolean;
  showArrow?: boolean;
  showDivider?: boolean;
  onPress?: () => void;
  testID?: string;
};

export function PressableInputRow({ placeholder = '请输入', ...rest }: PressableInputRowProps) {
  return <SelectionRow placeholder={placeholder} {...rest} />;
}
