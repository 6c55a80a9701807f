/** The option sheet: tapping an option reports the whole entry at once; there is no confirm step. */
import React from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { Colors } from '../Colors';
import { CustomText } from '../CustomText';
import { Icon } from '../Icon';
import { textOf } from '../../lib/read';
import { BottomSheet } from './BottomSheet';
import { pickerModalStyles } from './formStyles';
import { SheetCloseButton, SheetHeader } from './SheetHeader';
import { optionEntriesOf, valuesMatch } from './optionList';
import type { OptionEntry } from './optionList';

/**
 * The raw `options` are turned into entries, drawn as a scrolling list in a bottom sheet, and
 * compared one by one with `selectedValue` to place the check mark. A tap hands the entry to
 * `onSelect` and does nothing else: the sheet stays open until the caller sets `visible` to false.
 * The close button, the dimmed area and the system back go through `onClose` instead.
 */
export type PickerModalProps = {
  visible: boolean;
  title: string;
  /** The option list as received from the server. */
  options: readonly OptionEntry[] | unknown;
  selectedValue?: unknown;
  onSelect: (option: OptionEntry) => void;
  onClose: () => void;
  testID?: string;
};

/**
 * Of the 460, the list may take 407, which leaves 53 for the header and the space below. Change
 * the two together, or a long list may push past the sheet's limit.
 */
const SHEET_MAX_HEIGHT = 460;
const LIST_MAX_HEIGHT = 407;

export function PickerModal({ visible, title, options, selectedValue, onSelect, onClose, testID }: PickerModalProps) {
  // This runs on every render, also while the sheet is hidden, so a changed `options` needs no
  // reset.
  const entries = optionEntriesOf(options);
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      style={{ maxHeight: SHEET_MAX_HEIGHT }}
      testID={testID ?? 'picker-modal'}>
      <SheetHeader title={title} right={<SheetCloseButton onPress={onClose} />} />
      <ScrollView style={{ maxHeight: LIST_MAX_HEIGHT }}>
        {entries.map((entry, index) => {
          // Each entry is judged on its own, so two entries with the same value are both marked.
          const selected = valuesMatch(entry.value, selectedValue);
          const subTitle = textOf(entry.sub_title);
          // The key joins index, type and value: the number 1 in first place gives "0-number-1"
          // and the text "1" gives "0-string-1". The index keeps repeated values apart.
          return (
            <Pressable
              key={`${index}-${typeof entry.value}-${String(entry.value)}`}
              style={pickerModalStyles.option}
              onPress={() => onSelect(entry)}
              accessibilityRole="button"
              accessibilityLabel={entry.name}
              // Written as ARIA props so that the browser host shows the state too.
              aria-selected={selected}>
              <View style={pickerModalStyles.optionTextBox}>
                <CustomText style={[pickerModalStyles.optionName, selected && pickerModalStyles.optionNameSelected]}>
                  {entry.name}
                </CustomText>
                {subTitle !== '' ? <CustomText style={pickerModalStyles.optionSubTitle}>{subTitle}</CustomText> : null}
              </View>
              {selected ? <Icon name="check" size={20} color={Colors.primary} testID="picker-option-check" /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={pickerModalStyles.bottomSpace} />
    </BottomSheet>
  );
}
