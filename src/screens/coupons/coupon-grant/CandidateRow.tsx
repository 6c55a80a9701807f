/**
 * One grant candidate: its check box, name and phone, and weight. A user who
 * already holds the coupon, or one the server sent without a user id, is
 * greyed, tagged with the reason and does not react.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { moderateScale, scale, verticalScale } from 'react-native-size-matters';
import type { FieldMap } from '../../../lib/read';
import { Colors } from '../../../ui/Colors';
import { CustomText } from '../../../ui/CustomText';
import { Icon } from '../../../ui/Icon';
import { buyerTelOf, canTick, holdsCoupon, nicknameOf, weightText } from './candidates';

export const CHECK_BOX_SIZE = 22;
/** The tag of a candidate that cannot be granted to: a grant would send no user id. */
const NO_USER_ID = '缺少用户 ID';

export type CandidateRowProps = {
  user: FieldMap;
  ticked: boolean;
  onToggle: (user: FieldMap) => void;
  testID?: string;
};

/** Drawn again only when its own user, tick or handler changes: a tick elsewhere leaves it alone. */
export const CandidateRow = memo(function CandidateRowBody({ user, ticked, onToggle, testID }: CandidateRowProps) {
  const held = holdsCoupon(user);
  const tickable = canTick(user);
  const shownTicked = tickable && ticked;
  const name = nicknameOf(user);
  const textColor = tickable ? undefined : styles.greyed;
  return (
    <Pressable
      style={styles.row}
      onPress={() => onToggle(user)}
      disabled={!tickable}
      accessibilityRole="checkbox"
      accessibilityLabel={name}
      accessibilityState={{ checked: shownTicked, disabled: !tickable }}
      // The browser host shows the tick to assistive technology only through the ARIA prop.
      aria-checked={shownTicked}
      testID={testID}>
      <Icon
        name={shownTicked ? 'check-box' : 'check-box-outline-blank'}
        size={CHECK_BOX_SIZE}
        color={shownTicked ? Colors.primary : Colors.textPlaceholder}
      />
      <View style={styles.who}>
        <CustomText style={[styles.name, textColor]} numberOfLines={1}>
          {name}
        </CustomText>
        <CustomText style={[styles.tel, textColor]} numberOfLines={1}>
          {buyerTelOf(user)}
        </CustomText>
      </View>
      <CustomText style={styles.weight} numberOfLines={1}>
        {`${weightText(user)} 斤`}
      </CustomText>
      {held || !tickable ? (
        <View style={styles.heldTag}>
          <CustomText style={styles.heldText}>{held ? '已有此优惠券' : NO_USER_ID}</CustomText>
        </View>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: verticalScale(60),
    paddingHorizontal: scale(12),
    paddingVertical: verticalScale(10),
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  who: { flex: 1, marginLeft: scale(10), marginRight: scale(8) },
  name: { fontSize: moderateScale(15), color: Colors.textPrimary },
  tel: { marginTop: verticalScale(4), fontSize: moderateScale(13), color: Colors.textSecondary },
  greyed: { color: Colors.textPlaceholder },
  weight: { fontSize: moderateScale(14), color: Colors.textPrimary },
  heldTag: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingHorizontal: scale(6),
    paddingVertical: verticalScale(2),
    borderBottomLeftRadius: scale(8),
    backgroundColor: Colors.primaryLightBg,
  },
  heldText: { fontSize: moderateScale(10), color: Colors.primaryDark },
});
