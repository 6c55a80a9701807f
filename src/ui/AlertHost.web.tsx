/**
 * Draws the browser's alert dialogs (see alertDialog.web.ts) as a phone does:
 * title, message and the caller's buttons above everything else, the
 * destructive action in red. Like a phone's alert it cannot be dismissed by
 * tapping beside it or by the back button.
 */
import React, { useEffect, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { moderateScale, scale, verticalScale } from 'react-native-size-matters';
import { addHardwareBackListener } from '../lib/hardwareBack';
import { alertQueue } from './alertDialog.web';
import type { AlertButton, AlertRequest } from './alertDialog.web';
import { Colors } from './Colors';
import { CustomText } from './CustomText';
import { touchHeight } from './touchArea';

/**
 * React compares what `alertQueue.current` returns between calls, so it must give the same object
 * until the queue changes; a new one at each call would render without end.
 */
export function AlertHost() {
  const request = useSyncExternalStore(alertQueue.subscribe, alertQueue.current);
  // The effect below depends on this boolean and not on the request, so when one alert directly
  // follows another the back listener stays registered.
  const shown = request !== undefined;

  useEffect(() => {
    if (!shown) {
      return;
    }
    // Returning true marks the back press as handled, so the page underneath does not react to it.
    // The value returned by addHardwareBackListener serves as the effect's cleanup and runs when
    // the last alert closes.
    return addHardwareBackListener(() => true);
  }, [shown]);

  // This return has to stay below the hooks, since React needs them called in the same order
  // whether or not an alert is shown.
  if (!request) {
    return null;
  }
  // The empty onRequestClose ignores the modal's own wish to close, for example on Escape. The
  // dialog goes away only once the queue no longer holds the request.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={() => {}} statusBarTranslucent>
      <View style={styles.root}>
        <AlertCard request={request} />
      </View>
    </Modal>
  );
}

/**
 * A press hands the queue the request's id together with the button, which ties the answer to the
 * dialog it was drawn for. An empty message draws no text element, so its top margin disappears as
 * well.
 */
function AlertCard({ request }: { request: AlertRequest }) {
  // Up to two buttons stand side by side, three or more in a column. The delete question with its
  // two buttons gives a row: cancel on the left, delete on the right, and a divider before the
  // second only.
  const stacked = request.buttons.length > 2;
  return (
    <View style={styles.card} testID="alert-dialog" accessibilityRole="alert">
      <View style={styles.body}>
        <CustomText style={styles.title}>{request.title}</CustomText>
        {request.message ? <CustomText style={styles.message}>{request.message}</CustomText> : null}
      </View>
      <View style={stacked ? styles.buttonsStacked : styles.buttonsRow}>
        {request.buttons.map((button, index) => (
          <Pressable
            // Buttons never change while their dialog is shown.
            key={index}
            style={[styles.button, index > 0 && (stacked ? styles.dividerTop : styles.dividerLeft)]}
            onPress={() => alertQueue.press(request.id, button)}
            accessibilityRole="button"
            accessibilityLabel={button.text}>
            <CustomText style={[styles.buttonText, buttonTextStyle(button)]}>{button.text}</CustomText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Colours the label by the button's role. A button without a style, or with one not named here,
 * gets the blue default.
 */
function buttonTextStyle(button: AlertButton) {
  switch (button.style) {
    case 'destructive':
      return styles.destructiveText;
    case 'cancel':
      return styles.cancelText;
    default:
      return styles.defaultText;
  }
}

/**
 * In a row, `flex: 1` lets the buttons share the card's width evenly: two of them get 135 each of
 * the 270, before scaling. `overflow: 'hidden'` on the card keeps its contents inside the rounded
 * corners, and the first button has no divider because the container's top border already
 * separates it from the text.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.overlay,
  },
  card: {
    width: scale(270),
    borderRadius: scale(12),
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
  body: {
    paddingHorizontal: scale(16),
    paddingTop: verticalScale(20),
    paddingBottom: verticalScale(16),
    alignItems: 'center',
  },
  title: {
    color: Colors.black,
    fontSize: moderateScale(17),
    fontWeight: '600',
    textAlign: 'center',
  },
  message: {
    marginTop: verticalScale(6),
    color: Colors.textSecondary,
    fontSize: moderateScale(14),
    lineHeight: moderateScale(20),
    textAlign: 'center',
  },
  buttonsRow: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.divider,
  },
  buttonsStacked: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.divider,
  },
  button: {
    flex: 1,
    minHeight: touchHeight(44),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: scale(8),
  },
  dividerLeft: {
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: Colors.divider,
  },
  dividerTop: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.divider,
  },
  buttonText: {
    fontSize: moderateScale(16),
  },
  defaultText: {
    color: Colors.blue,
    fontWeight: '600',
  },
  cancelText: {
    color: Colors.textSecondary,
  },
  destructiveText: {
    color: Colors.red,
    fontWeight: '600',
  },
});
