/** The shared look of the editors' forms, rows, option sheet, steppers and price forms. */
import { StyleSheet } from 'react-native';
import { moderateScale, scale, verticalScale } from 'react-native-size-matters';
import { Colors } from '../Colors';

/**
 * The sizes in these sheets are worked out once, when the module loads: `scale` follows the
 * screen's width, `verticalScale` its height, and `moderateScale` applies only part of the width's
 * change, which suits text. The gap between sections has the page's own colour, so white bands
 * appear as separate blocks.
 */
export const formStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bg },
  scroll: { flex: 1 },
  /** Free space under the last row, so that the bottom bar never covers it. */
  scrollContent: { paddingBottom: verticalScale(80) },
  sectionGap: { height: verticalScale(10), backgroundColor: Colors.bg },
});

/**
 * The label keeps its natural width and `content` takes the rest, aligned to the right edge.
 * Heights are minimums, so a row grows with longer text. Entries such as `rowTop`, `placeholder`,
 * `valueDisabled` and `radioRingOn` hold only what differs and must come after their base in a
 * style array, as the later style wins. Ring and dot are circles because each radius is half its
 * side (18 and 9, 9 and 4.5) through the same scaling function; changing one number means changing
 * the other.
 */
export const rowStyles = StyleSheet.create({
  band: { backgroundColor: Colors.white },
  row: {
    minHeight: verticalScale(53),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(16),
    paddingVertical: verticalScale(8),
  },
  rowTop: { alignItems: 'flex-start' },
  label: { fontSize: moderateScale(15), color: Colors.textPrimary, marginRight: scale(12) },
  labelDisabled: { color: Colors.textHint },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  value: { flex: 1, fontSize: moderateScale(15), color: Colors.textPrimary, textAlign: 'right' },
  placeholder: { color: Colors.textHint },
  /** A locked value: greyed and never bold, so it does not pass for a bold hint. */
  valueDisabled: { color: Colors.textHint, fontWeight: 'normal' },
  hint: { marginLeft: scale(6), fontSize: moderateScale(12), color: Colors.textHint },
  arrow: { marginLeft: scale(4) },
  // A field takes only the room its label leaves, however long its text (a browser's field is wide by itself).
  input: {
    flex: 1,
    minWidth: 0,
    paddingVertical: 0,
    fontSize: moderateScale(15),
    color: Colors.textPrimary,
    textAlign: 'right',
  },
  inputMultiline: { textAlignVertical: 'top', minHeight: verticalScale(22) },
  suffix: { flexShrink: 0, marginLeft: scale(4), fontSize: moderateScale(15), color: Colors.textPrimary },
  divider: { height: 1, marginLeft: scale(16), backgroundColor: Colors.divider },
  radioOptions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', flex: 1 },
  radioOption: { flexDirection: 'row', alignItems: 'center', marginLeft: scale(16), paddingVertical: verticalScale(4) },
  radioRing: {
    width: moderateScale(18),
    height: moderateScale(18),
    borderRadius: moderateScale(9),
    borderWidth: 1.5,
    borderColor: Colors.textPlaceholder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioRingOn: { borderColor: Colors.primary },
  radioDot: {
    width: moderateScale(9),
    height: moderateScale(9),
    borderRadius: moderateScale(4.5),
    backgroundColor: Colors.primary,
  },
  radioLabel: { marginLeft: scale(6), fontSize: moderateScale(14), color: Colors.textPrimary },
});

/**
 * `labelBox` may shrink, so a long label gives way instead of pushing the control out of the row.
 * `midLabel` and `spacer` both grow into the free room; either one alone moves what follows it to
 * the far end.
 */
export const toggleRowStyles = StyleSheet.create({
  labelBox: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  info: { marginLeft: scale(4) },
  midLabel: { flex: 1, marginHorizontal: scale(8), fontSize: moderateScale(13), color: Colors.textHint },
  spacer: { flex: 1 },
});

/**
 * `backdrop` takes the height the sheet leaves, which keeps the sheet at the bottom with the
 * dimmed area above it. `overflow: 'hidden'` cuts the children to the rounded top corners; without
 * it a header or option with its own background would paint over them. The header's height is
 * fixed, but an option has only a minimum, so a subtitle that wraps to a second line makes it
 * taller.
 */
export const pickerModalStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.overlay, justifyContent: 'flex-end' },
  backdrop: { flex: 1 },
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: scale(12),
    borderTopRightRadius: scale(12),
    overflow: 'hidden',
  },
  header: {
    height: verticalScale(52),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: scale(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  title: { fontSize: moderateScale(16), fontWeight: '600', color: Colors.black, textAlign: 'center' },
  cancelText: { fontSize: moderateScale(15), color: Colors.textSecondary },
  confirmText: { fontSize: moderateScale(15), fontWeight: '600', color: Colors.primary },
  option: {
    minHeight: verticalScale(50),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(20),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  optionTextBox: { flex: 1, flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  optionName: { fontSize: moderateScale(15), color: Colors.textSecondary },
  optionNameSelected: { color: Colors.primary },
  optionSubTitle: { marginLeft: scale(8), fontSize: moderateScale(13), color: Colors.textHint },
  bottomSpace: { height: 20 },
  wheels: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(24),
    paddingVertical: verticalScale(8),
  },
  wheelColon: {
    fontSize: moderateScale(20),
    fontWeight: 'bold',
    color: Colors.textPrimary,
    marginHorizontal: scale(8),
  },
});

/** The drawn diameter of a stepper button, in design units. */
export const STEP_BUTTON_SIZE = 26;

/**
 * The radius is half of `STEP_BUTTON_SIZE` (13 for 26) and scaled by the same function as the
 * sides, so the button stays round when the constant changes. The value's minimum width keeps the
 * buttons in place while a short number changes, say from 9 to 10; a number wider than that pushes
 * them apart.
 */
export const stepperStyles = StyleSheet.create({
  stepper: { flexDirection: 'row', alignItems: 'center' },
  button: {
    width: moderateScale(STEP_BUTTON_SIZE),
    height: moderateScale(STEP_BUTTON_SIZE),
    borderRadius: moderateScale(STEP_BUTTON_SIZE / 2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonActive: { backgroundColor: Colors.primary },
  buttonInactive: { backgroundColor: Colors.bg },
  sign: { fontSize: moderateScale(16), lineHeight: moderateScale(18) },
  signActive: { fontWeight: 'bold', color: Colors.black },
  signInactive: { color: Colors.textPlaceholder },
  value: {
    minWidth: scale(40),
    paddingHorizontal: scale(6),
    textAlign: 'center',
    fontSize: moderateScale(15),
    fontWeight: 'bold',
    color: Colors.blue,
  },
  valueDisabled: { color: Colors.textPlaceholder },
});

/**
 * `value` sets only weight and colour, so size and alignment come from the style it is combined
 * with. A locked value needs `rowStyles.valueDisabled` after it, or the 600 weight and the blue
 * would remain.
 */
export const priceInfoStyles = StyleSheet.create({
  /** Numeric values of the price forms. */
  value: { fontWeight: '600', color: Colors.blue },
  heading: { fontSize: moderateScale(15), fontWeight: '600', color: Colors.primaryDark },
  note: {
    paddingHorizontal: scale(16),
    paddingVertical: verticalScale(8),
    fontSize: moderateScale(12),
    color: Colors.textHint,
  },
});
