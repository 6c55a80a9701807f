/** A row of side-by-side radio options; the option whose value strictly matches is marked. */
import React from 'react';
import { Pressable, View } from 'react-native';
import { CustomText } from '../CustomText';
import { lineHeightOf, touchSlop } from '../touchArea';
import { FormRow } from './FormRow';
import { rowStyles } from './formStyles';
import { valuesMatch } from './optionList';
import type { OptionValue, RadioOption } from './optionList';

export type RadioRowProps = {
  label: string;
  options: readonly RadioOption[];
  value?: OptionValue | null;
  onChange: (value: OptionValue) => void;
  disabled?: boolean;
  showDivider?: boolean;
  testID?: string;
};

// An option is drawn as its ring and a label of at least one character, with a little room above and below.
const OPTION_HIT_SLOP = touchSlop({
  width: rowStyles.radioRing.width + rowStyles.radioLabel.marginLeft + rowStyles.radioLabel.fontSize,
  height:
    Math.max(rowStyles.radioRing.height, lineHeightOf(rowStyles.radioLabel.fontSize)) +
    2 * rowStyles.radioOption.paddingVertical,
});

export function RadioRow({
  label,
  options,
  value,
  onChange,
  disabled = false,
  showDivider = true,
  testID,
}: RadioRowProps) {
  return (
    <FormRow showDivider={showDivider} label={label} testID={testID}>
      <CustomText style={[rowStyles.label, disabled && rowStyles.labelDisabled]}>{label}</CustomText>
      <View style={rowStyles.radioOptions}>
        {options.map((option, index) => {
          const chosen = valuesMatch(option.value, value);
          return (
            <Pressable
              // Servers repeat values; the index keeps the key unique.
              key={`${index}-${typeof option.value}-${String(option.value)}`}
              style={rowStyles.radioOption}
              hitSlop={OPTION_HIT_SLOP}
              onPress={disabled ? undefined : () => onChange(option.value)}
              disabled={disabled}
              accessibilityRole="radio"
              accessibilityLabel={option.label}
              // Written as ARIA props so that the browser host shows the state too.
              aria-checked={chosen}
              aria-disabled={disabled}>
              <View style={[rowStyles.radioRing, chosen && rowStyles.radioRingOn]}>
                {chosen ? <View style={rowStyles.radioDot} /> : null}
              </View>
              <CustomText style={[rowStyles.radioLabel, disabled && rowStyles.valueDisabled]}>
                {option.label}
              </CustomText>
            </Pressable>
          );
        })}
      </View>
    </FormRow>
  );
}
