/** A row with a right-aligned text field; the editor keeps the text and passes it back. */
import React, { useRef } from 'react';
import { TextInput, View } from 'react-native';
import type { KeyboardTypeOptions, StyleProp, TextStyle } from 'react-native';
import { Colors } from '../Colors';
import { CustomText } from '../CustomText';
import { textOf } from '../../lib/read';
import { FormRow } from './FormRow';
import { rowStyles } from './formStyles';

/**
 * The field is controlled: `value` is turned into text, shown, and each edit leaves through
 * `onChangeText` as a string, even when a number came in. That same text also decides whether the
 * row counts as empty and where the caret lands on focus.
 */
export type InputRowProps = {
  label: string;
  value?: string | number | null;
  suffix?: string;
  placeholder?: string;
  keyboardType?: Extract<KeyboardTypeOptions, 'default' | 'decimal-pad' | 'number-pad' | 'numeric'>;
  disabled?: boolean;
  multiline?: boolean;
  showDivider?: boolean;
  valueStyle?: StyleProp<TextStyle>;
  onChangeText?: (text: string) => void;
  testID?: string;
};

export function InputRow({
  label,
  value,
  suffix,
  placeholder = '请输入',
  keyboardType = 'default',
  disabled = false,
  multiline = false,
  showDivider = true,
  valueStyle,
  onChangeText,
  testID,
}: InputRowProps) {
  const input = useRef<TextInput>(null);
  // Everything below works on this text rather than on `value`, so a null and an empty string are
  // judged by the same test.
  const text = textOf(value);

  // Tapping into a filled field continues at its end rather than where the finger landed.
  const moveCaretToEnd = () => {
    // The length is taken at the moment of focus, for example 5 for "12.50", and used one frame
    // later.
    const end = text.length;
    // Waiting a frame lets the platform place its own caret first; set at once, the selection
    // could be overridden by the tap.
    requestAnimationFrame(() => {
      // The ref is read inside the callback because the row may have unmounted since the focus,
      // which leaves it null.
      const field = input.current;
      if (field && typeof field.setSelection === 'function') {
        field.setSelection(end, end);
      }
    });
  };

  // Without `onPress` the band is a plain view, so touches reach the text field. The suffix is
  // drawn beside the field and never becomes part of the text reported.
  return (
    <FormRow
      showDivider={showDivider}
      label={label}
      empty={text === ''}
      style={multiline ? rowStyles.rowTop : undefined}>
      <CustomText style={[rowStyles.label, disabled && rowStyles.labelDisabled]}>{label}</CustomText>
      <View style={rowStyles.content}>
        <TextInput
          ref={input}
          style={[
            rowStyles.input,
            multiline && rowStyles.inputMultiline,
            valueStyle,
            disabled && rowStyles.valueDisabled,
          ]}
          value={text}
          placeholder={placeholder}
          placeholderTextColor={Colors.textHint}
          keyboardType={keyboardType}
          editable={!disabled}
          multiline={multiline}
          allowFontScaling={false}
          onFocus={moveCaretToEnd}
          onChangeText={onChangeText}
          accessibilityLabel={label}
          testID={testID}
        />
        {suffix ? (
          <CustomText style={[rowStyles.suffix, disabled && rowStyles.valueDisabled]}>{suffix}</CustomText>
        ) : null}
      </View>
    </FormRow>
  );
}
