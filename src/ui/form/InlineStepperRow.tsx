/** A form row with an `InlineStepper` at its right. */
import React from 'react';
import { View } from 'react-native';
import { CustomText } from '../CustomText';
import { FormRow } from './FormRow';
import { rowStyles } from './formStyles';
import { InlineStepper } from './InlineStepper';

/**
 * The row keeps no number of its own: `value` goes down to the stepper and the stepper's result
 * goes straight to `onChange`. The range and step pass through unchanged, with the same defaults
 * as the stepper's.
 */
export type InlineStepperRowProps = {
  label: string;
  value: number;
  onChange: (value: number) => void;
  min?: number;
  max?: number;
  step?: number;
  disabled?: boolean;
  showDivider?: boolean;
  testID?: string;
};

export function InlineStepperRow({
  label,
  value,
  onChange,
  min = 0,
  max = 9999,
  step = 1,
  disabled = false,
  showDivider = true,
  testID,
}: InlineStepperRowProps) {
  // `testID` names the stepper, not the band, so the buttons become `${testID}-minus` and
  // `${testID}-plus`. `empty` stays at its default of false.
  return (
    <FormRow showDivider={showDivider} label={label}>
      <CustomText style={[rowStyles.label, disabled && rowStyles.labelDisabled]}>{label}</CustomText>
      <View style={rowStyles.content}>
        <InlineStepper
          value={value}
          onChange={onChange}
          min={min}
          max={max}
          step={step}
          disabled={disabled}
          testID={testID}
        />
      </View>
    </FormRow>
  );
}
