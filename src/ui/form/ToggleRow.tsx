/** A row with a switch that only shows the value passed and reports the flip. */
import React from 'react';
import { Pressable, View } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';
import { scale } from 'react-native-size-matters';
import { Colors } from '../Colors';
import { CustomText } from '../CustomText';
import { Icon } from '../Icon';
import { FormRow } from './FormRow';
import { SwitchControl } from './SwitchControl';
import { rowStyles, toggleRowStyles } from './formStyles';

/**
 * The row is controlled: a flip changes nothing on screen until the parent passes the new value
 * back.
 */
export type ToggleRowProps = {
  label: string;
  labelStyle?: StyleProp<TextStyle>;
  infoIcon?: boolean;
  /**
   * Used only while infoIcon is set, and held back while the row is disabled.
   */
  onInfoPress?: () => void;
  /**
   * An empty text counts as none, and a spacer then takes its place in the row.
   */
  midLabel?: string;
  midLabelStyle?: StyleProp<TextStyle>;
  value: boolean;
  onChange: (value: boolean) => void;
  disabled?: boolean;
  activeColor?: string;
  hideDivider?: boolean;
  testID?: string;
};

const OFF_TRACK = Colors.divider;

/**
 * The label is drawn as text and also handed to FormRow and to the switch, so a new label reaches
 * each of them. Disabling greys the label and stops both the info glyph and the switch.
 */
export function ToggleRow({
  label,
  labelStyle,
  infoIcon = false,
  onInfoPress,
  midLabel,
  midLabelStyle,
  value,
  onChange,
  disabled = false,
  activeColor = Colors.primary,
  hideDivider = false,
  testID,
}: ToggleRowProps) {
  // The flip is worked out from the value prop, not from what the switch says: with value true,
  // onChange gets false. Two flips before the parent renders again therefore report the same value
  // twice.
  return (
    <FormRow showDivider={!hideDivider} label={label}>
      <View style={toggleRowStyles.labelBox}>
        <CustomText style={[rowStyles.label, labelStyle, disabled && rowStyles.labelDisabled]}>{label}</CustomText>
        {infoIcon ? (
          <Pressable
            onPress={disabled ? undefined : onInfoPress}
            disabled={disabled}
            hitSlop={scale(8)}
            accessibilityRole="button"
            accessibilityLabel="说明"
            style={toggleRowStyles.info}>
            <Icon name="info" size={16} color={Colors.textHint} />
          </Pressable>
        ) : null}
      </View>
      {midLabel ? (
        <CustomText style={[toggleRowStyles.midLabel, midLabelStyle]}>{midLabel}</CustomText>
      ) : (
        <View style={toggleRowStyles.spacer} />
      )}
      <SwitchControl
        value={value}
        onToggle={() => onChange(!value)}
        disabled={disabled}
        label={label}
        onColor={activeColor}
        offColor={OFF_TRACK}
        testID={testID}
      />
    </FormRow>
  );
}
