/** The placeholder shown instead of a list or form when there is nothing to show or loading failed. */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { moderateScale, scale, verticalScale } from 'react-native-size-matters';
import { Colors } from './Colors';
import { CustomText } from './CustomText';
import { Icon } from './Icon';
import type { IconName } from './Icon';
import { lineHeightOf, touchSlop } from './touchArea';

/**
 * Picks the set of defaults and also forms the default test id, as in `empty-state-error`.
 */
export type EmptyStateType = 'empty' | 'error';

/**
 * `satisfies` makes the type checker demand a complete entry for each type and a known glyph name,
 * while `as const` keeps the exact values. A new type without an entry here does not compile.
 */
export const EMPTY_STATE_DEFAULTS = {
  empty: {
    icon: 'inbox',
    title: '暂无数据',
    description: '当前没有数据，快去创建吧',
    buttonText: '立即创建',
    showButtonIcon: true,
  },
  error: {
    icon: 'error-outline',
    title: '加载失败',
    description: '网络异常或请求超时，请重试',
    buttonText: '重新加载',
    showButtonIcon: false,
  },
} as const satisfies Record<
  EmptyStateType,
  { icon: IconName; title: string; description: string; buttonText: string; showButtonIcon: boolean }
>;

export type EmptyStateProps = {
  type: EmptyStateType;
  icon?: IconName;
  /**
   * In design units, since `Icon` does the scaling; a size scaled beforehand would be scaled
   * twice.
   */
  iconSize?: number;
  title?: string;
  description?: string;
  buttonText?: string;
  /**
   * Has an effect only when the button itself is drawn, that is, with `onButtonPress`.
   */
  showButtonIcon?: boolean;
  /**
   * Decides whether there is a button: without it none is drawn, even if `buttonText` is given.
   */
  onButtonPress?: () => void;
  /**
   * Three cases, in design units: left out, 80 of space goes above; 0 puts none above and an 80
   * block below the content; another value such as 40 is simply the space above.
   */
  topOffset?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Serves as both the default padding above and the height of the lift block. As the content is
 * centred, 80 on one side moves it by about 40 towards the other.
 */
const DEFAULT_TOP_SPACE = 80;
/**
 * This and the padding below feed both the stylesheet and the touch slop, so a change here keeps
 * the drawn pill and its touch area in step.
 */
const BUTTON_FONT_SIZE = 15;
const BUTTON_PADDING_Y = 10;
// The pill is drawn lower than a thumb needs; it reaches further instead.
const BUTTON_SLOP = touchSlop({
  height: verticalScale(BUTTON_PADDING_Y) * 2 + lineHeightOf(moderateScale(BUTTON_FONT_SIZE)),
});

export function EmptyState({
  type,
  icon,
  iconSize = 56,
  title,
  description,
  buttonText,
  showButtonIcon,
  onButtonPress,
  topOffset,
  style,
  testID,
}: EmptyStateProps) {
  const defaults = EMPTY_STATE_DEFAULTS[type];
  // Only an absent input takes the default: an empty text stays empty.
  const shownIcon = icon ?? defaults.icon;
  const shownTitle = title ?? defaults.title;
  // `LoadPlaceholder` relies on `??` here: it passes '' when a page gives no description, and with
  // `||` the default invitation to create something would come back.
  const shownDescription = description ?? defaults.description;
  const shownButtonText = buttonText ?? defaults.buttonText;
  // An explicit false has to survive, which `||` would turn back into true for the 'empty' type.
  const withButtonIcon = showButtonIcon ?? defaults.showButtonIcon;

  // topOffset 0 means "no space above", and the block below lifts the centred content instead.
  const paddingTop = topOffset === undefined ? verticalScale(DEFAULT_TOP_SPACE) : verticalScale(topOffset);

  // The caller's `style` comes last, so a `paddingTop` in it overrides the one worked out from
  // `topOffset`.
  return (
    <View style={[styles.container, { paddingTop }, style]} testID={testID ?? `empty-state-${type}`}>
      <View style={styles.content}>
        <Icon name={shownIcon} size={iconSize} color={Colors.textHint} />
        <CustomText style={styles.title}>{shownTitle}</CustomText>
        <CustomText style={styles.description}>{shownDescription}</CustomText>
        {onButtonPress ? (
          <Pressable
            onPress={onButtonPress}
            accessibilityRole="button"
            accessibilityLabel={shownButtonText}
            testID="empty-state-button"
            hitSlop={BUTTON_SLOP}
            style={styles.button}>
            {withButtonIcon ? <Icon name="add" size={18} color={Colors.black} /> : null}
            <CustomText style={styles.buttonText}>{shownButtonText}</CustomText>
          </Pressable>
        ) : null}
        {topOffset === 0 ? <View style={styles.liftBlock} testID="empty-state-lift" /> : null}
      </View>
    </View>
  );
}

/**
 * The button's radius is far more than half its height, which gives fully round ends at whatever
 * height the font size leads to.
 */
const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  content: { alignItems: 'center', paddingHorizontal: scale(32) },
  title: {
    marginTop: verticalScale(12),
    fontSize: moderateScale(17),
    fontWeight: '600',
    color: Colors.textPrimary,
  },
  description: {
    marginTop: verticalScale(8),
    fontSize: moderateScale(14),
    color: Colors.textHint,
    textAlign: 'center',
  },
  button: {
    marginTop: verticalScale(20),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(24),
    paddingVertical: verticalScale(BUTTON_PADDING_Y),
    borderRadius: scale(999),
    backgroundColor: Colors.primary,
  },
  buttonText: {
    marginLeft: scale(2),
    fontSize: moderateScale(BUTTON_FONT_SIZE),
    fontWeight: '600',
    color: Colors.black,
  },
  liftBlock: { height: verticalScale(DEFAULT_TOP_SPACE) },
});
