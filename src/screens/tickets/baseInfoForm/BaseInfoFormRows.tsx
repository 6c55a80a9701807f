/**
 * The rows of the base-info form with their option sheet, time pickers and
 * the title entry page. Both base-info editors draw exactly these rows; a
 * locked field's row is drawn disabled.
 */
import React, { useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { textOf } from '../../../lib/read';
import type { RootParamList } from '../../../page/navigationTypes';
import {
  calculateEndTime,
  filterDecimalInput,
  getOptionName,
  InputRow,
  PickerModal,
  PressableInputRow,
  RadioRow,
  radioOptionsOf,
  ReadonlyRow,
  SelectionRow,
  SelectionWithHintRow,
  TimePicker,
  TimePickerNextDay,
} from '../../../ui/form';
import type { OptionEntry } from '../../../ui/form';
import { asksAfterMinutes, asksMockWeight, isAnyTime } from './baseInfoRecord';
import type { BaseInfoField, BaseInfoRecord } from './baseInfoRecord';
import type { BaseInfoFormState } from './useBaseInfoForm';

/** The choice fields that the option sheet serves. */
type ChoiceField = 'pool_id' | 'fish_type' | 'weight_model' | 'play_method' | 'extract_type' | 'after_minutes';

/** Which list of the record each choice offers, and the title of its sheet. */
const CHOICES: Record<ChoiceField, { list: string; sheetTitle: string }> = {
  pool_id: { list: 'pools', sheetTitle: '选择鱼坑' },
  fish_type: { list: 'fish_type_options', sheetTitle: '选择鱼种' },
  weight_model: { list: 'weight_model_options', sheetTitle: '收鱼方式' },
  play_method: { list: 'play_method_options', sheetTitle: '选择玩法' },
  extract_type: { list: 'extract_type_options', sheetTitle: '抽号方式' },
  after_minutes: { list: 'after_minutes_options', sheetTitle: '抽号后验票' },
};

type Navigation = NativeStackNavigationProp<RootParamList>;

/**
 * `record` supplies the option lists and some labels, while `state` supplies the current values,
 * the locks and the setter.
 */
export type BaseInfoFormRowsProps = {
  record: BaseInfoRecord;
  state: BaseInfoFormState;
};

/**
 * Draws the rows from `state.form` and sends each change back through `setField`, so no field
 * value is kept here; the local state only tracks which sheet or picker is open. Since the rows
 * follow the form, changing one field can show or hide another: the single-fish weight, the
 * minutes after the draw and the editable end time each depend on a check of the current form.
 */
export function BaseInfoFormRows({ record, state }: BaseInfoFormRowsProps) {
  const { form, locks, setField } = state;
  const navigation = useNavigation<Navigation>();
  // Undefined only until the first sheet opens. It keeps the last field after closing, so the
  // sheet's title and options do not go blank while it disappears; visibility is therefore a state
  // of its own.
  const [sheetField, setSheetField] = useState<ChoiceField | undefined>(undefined);
  const [sheetVisible, setSheetVisible] = useState(false);
  // A single value for both time pickers, so at most one of them can be open.
  const [picking, setPicking] = useState<'begin' | 'end' | undefined>(undefined);

  // One sheet serves all six choice fields. Opening it for `pool_id`, for example, shows the
  // record's `pools` with `form.pool_id` as the selected value.
  const openSheet = (field: ChoiceField) => {
    setSheetField(field);
    setSheetVisible(true);
  };
  const pickOption = (entry: OptionEntry) => {
    // No field is set before the first opening, and the check also narrows the type for
    // `setField`.
    if (sheetField) {
      setField(sheetField, entry.value);
    }
    setSheetVisible(false);
  };

  // The title is typed on a page of its own, which starts from the current text and hands the
  // result back through the callback.
  const editTitle = () =>
    navigation.navigate('TextInputPage', {
      backBehavior: 'goBack',
      data: {
        title: '编辑鱼讯标题',
        initialText: form.special_desc,
        maxLength: '30',
        placeholder: '请输入标题',
        // Called later from another page, with the `setField` of the render in which the row was
        // pressed; that setter must still reach the current form then.
        callback: text => setField('special_desc', text),
      },
    });

  // Shows the name of the option whose value the form holds, looked up in the same list the sheet
  // offers, so row and sheet cannot disagree. `Row` lets a field use another row with the same
  // props, as `weight_model` does for its hint.
  const choiceRow = (field: ChoiceField, label: string, Row: typeof SelectionRow = SelectionRow) => (
    <Row
      label={label}
      value={getOptionName(record[CHOICES[field].list], form[field])}
      disabled={!!locks[field]}
      onPress={() => openSheet(field)}
      testID={rowTestID(field)}
    />
  );

  // The end time has two forms. When `isAnyTime` holds, it is picked and stored in
  // `form.end_time`; otherwise it is computed from start and duration for display only, and
  // nothing is written to the form.
  return (
    <>
      <PressableInputRow
        label="鱼讯标题"
        value={form.special_desc}
        placeholder="请输入标题"
        disabled={!!locks.special_desc}
        onPress={editTitle}
        testID={rowTestID('special_desc')}
      />
      {choiceRow('pool_id', '鱼坑选择')}
      {choiceRow('fish_type', '鱼种选择')}
      {choiceRow('weight_model', '收鱼方式', SelectionWithHintRow)}
      {asksMockWeight(form) ? (
        <InputRow
          label="单尾重（斤）"
          value={form.mock_weight}
          suffix="斤"
          keyboardType="decimal-pad"
          disabled={!!locks.mock_weight}
          onChangeText={text => setField('mock_weight', filterDecimalInput(text, 1))}
          testID={rowTestID('mock_weight')}
        />
      ) : null}
      {choiceRow('play_method', '玩法选择')}
      <RadioRow
        label="是否随来随钓"
        options={radioOptionsOf(record.is_any_time_options)}
        value={form.is_any_time}
        disabled={!!locks.is_any_time}
        onChange={value => setField('is_any_time', value)}
        testID={rowTestID('is_any_time')}
      />
      <SelectionRow
        label="开钓时间"
        value={form.begin_time}
        disabled={!!locks.begin_time}
        onPress={() => setPicking('begin')}
        testID={rowTestID('begin_time')}
      />
      <InputRow
        label="持续时长（小时）"
        value={form.duration}
        suffix="小时"
        keyboardType="decimal-pad"
        disabled={!!locks.duration}
        onChangeText={text => setField('duration', filterDecimalInput(text, 1))}
        testID={rowTestID('duration')}
      />
      {isAnyTime(form) ? (
        <SelectionRow
          label="结束时间"
          value={form.end_time}
          placeholder="请选择"
          onPress={() => setPicking('end')}
          testID={rowTestID('end_time')}
        />
      ) : (
        <ReadonlyRow
          label="结束时间"
          value={calculateEndTime(form.begin_time, form.duration)}
          placeholder="自动输入"
          testID="base-info-row-end_time-computed"
        />
      )}
      {choiceRow('extract_type', '抽号方式')}
      {asksAfterMinutes(form) ? choiceRow('after_minutes', textOf(record.after_minutes_label)) : null}
      <RadioRow
        label="回鱼价显示"
        options={radioOptionsOf(record.show_collect_type_options)}
        value={form.show_collect_type}
        onChange={value => setField('show_collect_type', value)}
        testID={rowTestID('show_collect_type')}
      />

      <PickerModal
        visible={sheetVisible}
        title={sheetField ? CHOICES[sheetField].sheetTitle : ''}
        options={sheetField ? record[CHOICES[sheetField].list] : []}
        selectedValue={sheetField ? form[sheetField] : undefined}
        onSelect={pickOption}
        onClose={() => setSheetVisible(false)}
      />
      <TimePicker
        visible={picking === 'begin'}
        title="开钓时间"
        initialTime={form.begin_time || '00:00'}
        onConfirm={time => {
          // The form changes only on confirming; closing the picker leaves the old time. The
          // '00:00' shown for an empty time is merely a starting position until confirmed.
          setField('begin_time', time);
          setPicking(undefined);
        }}
        onClose={() => setPicking(undefined)}
        testID="begin-time-picker"
      />
      <TimePickerNextDay
        visible={picking === 'end'}
        title="结束时间"
        allowNextDay
        initialTime={form.end_time || '00:00'}
        onConfirm={time => {
          // Written to `end_time` alone, so start and duration stay as they were.
          setField('end_time', time);
          setPicking(undefined);
        }}
        onClose={() => setPicking(undefined)}
        testID="end-time-picker"
      />
    </>
  );
}

/**
 * Builds the row's test id from the field name, such as `base-info-row-pool_id`. The computed end
 * time has a fixed id ending in `-computed`, so a test can tell which of the two end-time rows is
 * drawn.
 */
function rowTestID(field: BaseInfoField): string {
  return `base-info-row-${field}`;
}
