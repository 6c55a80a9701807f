/** Minus, value, plus: the value changes only through the two buttons, within min and max. */
import React from 'react';
import { Pressable, View } from 'react-native';
import { CustomText } from '../CustomText';
import { moderateScale } from 'react-native-size-matters';
import { touchSlop } from '../touchArea';
import { STEP_BUTTON_SIZE, stepperStyles } from './formStyles';

/**
 * The number shown belongs to the caller. A tap on either button works out the next number from
 * `value` and `step`, clamps it to the bound on that side and hands it to `onChange`. The display
 * moves only when the caller passes the result back as `value`, since nothing is kept in state
 * here.
 */
export type InlineStepperProps = {
  value: number;
  onChange: (value: number) => void;
  min?: number;
  max?: number;
  step?: number;
  disabled?: boolean;
  testID?: string;
};

const MINUS_SIGN = '\u2212';

// The small circles reach at least 6 beyond themselves, and as far as a thumb needs.
const STEP_HIT_SLOP = touchSlop({ width: moderateScale(STEP_BUTTON_SIZE), height: moderateScale(STEP_BUTTON_SIZE) }, 6);

/** The value with the typographic minus sign that the buttons draw, not the hyphen. */
export function stepperText(value: number): string {
  // Negating a negative value drops its hyphen before the drawn sign goes in front, so -3 becomes
  // the sign followed by 3. Zero takes the plain branch.
  return value < 0 ? `${MINUS_SIGN}${-value}` : String(value);
}

export function InlineStepper({
  value,
  onChange,
  min = 0,
  max = 9999,
  step = 1,
  disabled = false,
  testID = 'stepper',
}: InlineStepperProps) {
  // Each button checks only its own bound, so a value that starts out of range can still be
  // stepped back. With `max` 10 and a value of 12, plus is locked while minus reports 11.
  const canDecrease = !disabled && value > min;
  const canIncrease = !disabled && value < max;

  const decrease = () => {
    if (canDecrease) {
      // The clamp shortens the last step instead of refusing it: from 3 with step 5 and `min` 0,
      // the result is 0, not -2. Plus then counts on from 0 and gives 5.
      onChange(Math.max(min, value - step));
    }
  };
  const increase = () => {
    if (canIncrease) {
      onChange(Math.min(max, value + step));
    }
  };

  return (
    <View style={stepperStyles.stepper} testID={testID}>
      <StepButton sign={MINUS_SIGN} label="减少" active={canDecrease} onPress={decrease} testID={`${testID}-minus`} />
      <CustomText style={[stepperStyles.value, disabled && stepperStyles.valueDisabled]} testID={`${testID}-value`}>
        {stepperText(value)}
      </CustomText>
      <StepButton sign="+" label="增加" active={canIncrease} onPress={increase} testID={`${testID}-plus`} />
    </View>
  );
}

type StepButtonProps = { sign: string; label: string; active: boolean; onPress: () => void; testID: string };

/**
 * `active` alone decides the look, the press lock and the state read out, so these three cannot
 * disagree.
 */
function StepButton({ sign, label, active, onPress, testID }: StepButtonProps) {
  return (
    <Pressable
      style={[stepperStyles.button, active ? stepperStyles.buttonActive : stepperStyles.buttonInactive]}
      onPress={onPress}
      disabled={!active}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !active }}
      hitSlop={STEP_HIT_SLOP}
      testID={testID}>
      <CustomText style={[stepperStyles.sign, active ? stepperStyles.signActive : stepperStyles.signInactive]}>
        {sign}
      </CustomText>
    </Pressable>
  );
}
