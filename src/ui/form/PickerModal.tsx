/** The option sheet: tapping an option reports the whole entry at once; there is no confirm step. */
import React from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { moderateScale, scale } from 'react-native-size-matters';
import { Colors } from '../Colors';
import { CustomText } from '../CustomText';
import { Icon } from '../Icon';
import { touchSlop } from '../touchArea';
import { textOf } from '../../lib/read';
import { BottomSheet } from './BottomSheet';
import { pickerModalStyles } from './formStyles';
import { optionEntriesOf, valuesMatch } from './optionList';
import type { OptionEntry } from './optionList';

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

const SHEET_MAX_HEIGHT = 460;
const LIST_MAX_HEIGHT = 407;
const CLOSE_ICON_SIZE = 22;
// The close glyph reaches 10 beyond itself, and as far as a thumb needs.
const CLOSE_HIT_SLOP = touchSlop(
  { width: moderateScale(CLOSE_ICON_SIZE), height: moderateScale(CLOSE_ICON_SIZE) },
  scale(10),
);

export function PickerModal({ visible, title, options, selectedValue, onSelect, onClose, testID }: PickerModalProps) {
  const entries = optionEntriesOf(options);
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      style={{ maxHeight: SHEET_MAX_HEIGHT }}
      testID={testID ?? 'picker-modal'}>
      <View style={pickerModalStyles.header}>
        <CustomText style={pickerModalStyles.title} numberOfLines={1}>
          {title}
        </CustomText>
        <Pressable
          style={pickerModalStyles.headerClose}
          onPress={onClose}
          hitSlop={CLOSE_HIT_SLOP}
          accessibilityRole="button"
          accessibilityLabel="关闭">
          <Icon name="close" size={CLOSE_ICON_SIZE} color={Colors.textSecondary} />
        </Pressable>
      </View>
      <ScrollView style={{ maxHeight: LIST_MAX_HEIGHT }}>
        {entries.map((entry, index) => {
          const selected = valuesMatch(entry.value, selectedValue);
          const subTitle = textOf(entry.sub_title);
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
