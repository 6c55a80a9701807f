/** A two-button confirm dialog, shown and hidden only by its caller. */
import React, { useEffect, useEffectEvent } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ModalLayer } from './ModalLayer';
import { moderateScale, scale, verticalScale } from 'react-native-size-matters';
import { addHardwareBackListener } from '../lib/hardwareBack';
import { Colors } from './Colors';
import { CustomText } from './CustomText';

/**
 * Fully controlled: no button hides the dialog by itself, so the caller has to turn `visible`
 * false in answer to both `onConfirm` and `onClose`.
 */
export type ConfirmDialogProps = {
  visible: boolean;
  title: string;
  /**
   * Left out or empty, no description line is drawn and the title stands alone.
   */
  description?: string;
  cancelText?: string;
  confirmText?: string;
  /**
   * Runs on the confirm button alone and is not followed by `onClose`; the dialog stays up until
   * the caller hides it, and a second tap before that calls it again.
   */
  onConfirm: () => void;
  /**
   * The single way out without confirming: the cancel button, a tap on the backdrop, the modal's
   * own close request and the back listener all end here.
   */
  onClose: () => void;
  /**
   * Replaces the root's id only; the backdrop and the card keep fixed ids.
   */
  testID?: string;
};

export function ConfirmDialog({
  visible,
  title,
  description,
  cancelText = '取消',
  confirmText = '确定',
  onConfirm,
  onClose,
  testID,
}: ConfirmDialogProps) {
  // The effect event calls the `onClose` of the latest render, so the effect below can depend on
  // `visible` alone. With `onClose` as a dependency, a caller passing an inline function would
  // have the listener removed and added again on every render; without either, the listener could
  // call an outdated one.
  const close = useEffectEvent(() => onClose());
  // A native modal takes the back key itself; where it does not (the browser
  // host), the dialog takes it while shown, so that back closes the dialog
  // instead of leaving the page beneath it.
  useEffect(() => {
    // A hidden dialog may stay mounted in its page, so it must hold no listener, or it would
    // swallow back presses meant for the page.
    if (!visible) {
      return undefined;
    }
    // What the call returns becomes the effect's cleanup, run when `visible` turns false or the
    // dialog unmounts.
    return addHardwareBackListener(() => {
      close();
      // By React Native's back-handler convention, true means the press has been dealt with and
      // goes no further.
      return true;
    });
  }, [visible]);
  return (
    <ModalLayer visible={visible} transparent animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.root} testID={testID ?? 'confirm-dialog'}>
        {/* The backdrop is a sibling of the card, so taps on the card never reach it. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="关闭弹窗"
          testID="confirm-dialog-backdrop"
        />
        <View style={styles.card} testID="confirm-dialog-card">
          <View style={styles.body}>
            <CustomText style={styles.title}>{title}</CustomText>
            {description ? <CustomText style={styles.description}>{description}</CustomText> : null}
          </View>
          <View style={styles.buttons}>
            <Pressable
              style={styles.button}
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel={cancelText}>
              <CustomText style={styles.cancelText}>{cancelText}</CustomText>
            </Pressable>
            <View style={styles.buttonDivider} />
            <Pressable
              style={styles.button}
              onPress={onConfirm}
              accessibilityRole="button"
              accessibilityLabel={confirmText}>
              <CustomText style={styles.confirmText}>{confirmText}</CustomText>
            </Pressable>
          </View>
        </View>
      </View>
    </ModalLayer>
  );
}

/**
 * The two buttons share the width equally through `flex: 1`. The divider between them names no
 * height: a row stretches its children, so it takes the buttons' height. `overflow: 'hidden'`
 * keeps the contents inside the card's rounded corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.overlay, alignItems: 'center', justifyContent: 'center' },
  card: { width: scale(280), borderRadius: scale(12), backgroundColor: Colors.white, overflow: 'hidden' },
  body: { paddingHorizontal: scale(20), paddingTop: verticalScale(24), paddingBottom: verticalScale(20) },
  title: { fontSize: moderateScale(17), fontWeight: '600', color: Colors.textPrimary, textAlign: 'center' },
  description: {
    marginTop: verticalScale(10),
    fontSize: moderateScale(14),
    color: Colors.textHint,
    textAlign: 'center',
  },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.divider },
  buttonDivider: { width: StyleSheet.hairlineWidth, backgroundColor: Colors.divider },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', height: verticalScale(48) },
  cancelText: { fontSize: moderateScale(16), color: Colors.black },
  confirmText: { fontSize: moderateScale(16), fontWeight: '600', color: Colors.blue },
});
