/** A row that shows a chosen value and opens a picker when tapped. */
import React from 'react';
import { Colors } from '../Colors';
import { CustomText } from '../CustomText';
import { Icon } from '../Icon';
import { textOf } from '../../lib/read';
import { FormRow } from './FormRow';
import { rowStyles } from './formStyles';

export type SelectionRowProps = {
  label: string;
  value?: string | number | null;
  placeholder?: string;
  showArrow?: boolean;
  disabled?: boolean;
  showDivider?: boolean;
  onPress?: () => void;
  /** A short note between the value and the arrow; used by `SelectionWithHintRow`. */
  hint?: string;
  testID?: string;
};

export function SelectionRow({
  label,
  value,
  placeholder = '请选择',
  showArrow = true,
  disabled = false,
  showDivider = true,
  onPress,
  hint,
  testID,
}: SelectionRowProps) {
  const text = textOf(value);
  const empty = text === '';
  return (
    <FormRow
      showDivider={showDivider}
      onPress={onPress ?? noop}
      disabled={disabled}
      accessibilityLabel={label}
      label={label}
      empty={empty}
      testID={testID}>
      <CustomText style={[rowStyles.label, disabled && rowStyles.labelDisabled]}>{label}</CustomText>
      <CustomText style={[rowStyles.value, empty && rowStyles.placeholder, disabled && rowStyles.valueDisabled]}>
        {empty ? placeholder : text}
      </CustomText>
      {hint ? <CustomText style={rowStyles.hint}>{hint}</CustomText> : null}
      {/* A locked row offers nothing to open, so it shows no way in. */}
      {showArrow && !disabled ? (
        <Icon
          name="chevron-right"
          size={20}
          color={Colors.textPlaceholder}
          style={rowStyles.arrow}
          testID={testID ? `${testID}-arrow` : undefined}
        />
      ) : null}
    </FormRow>
  );
}

function noop() {}
