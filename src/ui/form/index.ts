/** The form kit: rows, steppers, pickers, the decimal filter and option-list helpers. */
export { BottomSheet } from './BottomSheet';
export type { BottomSheetProps } from './BottomSheet';
export { calculateEndTime } from './calculateEndTime';
export { filterCountInput, filterDecimalInput, MAX_WHOLE_DIGITS } from './filterDecimalInput';
export { FormRow } from './FormRow';
export type { FormRowProps } from './FormRow';
export {
  formStyles,
  pickerModalStyles,
  priceInfoStyles,
  rowStyles,
  stepperStyles,
  toggleRowStyles,
} from './formStyles';
export { InlineStepper } from './InlineStepper';
export type { InlineStepperProps } from './InlineStepper';
export { InlineStepperRow } from './InlineStepperRow';
export type { InlineStepperRowProps } from './InlineStepperRow';
export { InputRow } from './InputRow';
export type { InputRowProps } from './InputRow';
export { LabelRow } from './LabelRow';
export type { LabelRowProps } from './LabelRow';
export {
  getDefaultValue,
  getOptionName,
  optionEntriesOf,
  optionValueOf,
  PRESELECTED,
  radioOptionsOf,
  valuesMatch,
} from './optionList';
export type { OptionEntry, OptionValue, RadioOption } from './optionList';
export { PickerModal } from './PickerModal';
export type { PickerModalProps } from './PickerModal';
export { PressableInputRow } from './PressableInputRow';
export type { PressableInputRowProps } from './PressableInputRow';
export { RadioRow } from './RadioRow';
export type { RadioRowProps } from './RadioRow';
export { ReadonlyRow } from './ReadonlyRow';
export type { ReadonlyRowProps } from './ReadonlyRow';
export { SelectionRow } from './SelectionRow';
export type { SelectionRowProps } from './SelectionRow';
export { SelectionWithHintRow } from './SelectionWithHintRow';
export type { SelectionWithHintRowProps } from './SelectionWithHintRow';
export { TimePicker } from './TimePicker';
export type { TimePickerProps } from './TimePicker';
export { TimePickerNextDay } from './TimePickerNextDay';
export type { HourItem, TimePickerNextDayProps } from './TimePickerNextDay';
export { formatTimeValue, NEXT_DAY_PREFIX, parseTimeValue } from './timeValue';
export type { ParsedTimeValue } from './timeValue';
export { ToggleRow } from './ToggleRow';
export type { ToggleRowProps } from './ToggleRow';
