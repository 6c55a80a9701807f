/** The module's icon font (Material Icons), drawn by glyph name. */
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { MaterialIcons } from '@react-native-vector-icons/material-icons/static';
import type { MaterialIconsIconName } from '@react-native-vector-icons/material-icons/static';
import { moderateScale } from 'react-native-size-matters';
import { Colors } from './Colors';

/** Every glyph the module draws; keeping the list closed lets the type checker catch a misspelt name. */
export const ICON_NAMES = [
  'chevron-left',
  'chevron-right',
  'close',
  'add',
  'check',
  'check-box',
  'check-box-outline-blank',
  'keyboard-arrow-up',
  'arrow-drop-up',
  'arrow-drop-down',
  'unfold-more',
  'delete',
  'delete-outline',
  'edit',
  'info',
  'search',
  'share',
  'add-photo-alternate',
  'inbox',
  'error-outline',
  'scale',
  'calculate',
] as const satisfies readonly MaterialIconsIconName[];

export type IconName = (typeof ICON_NAMES)[number];

export type IconProps = {
  name: IconName;
  /** In design units; scaled moderately like font sizes. */
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

export function Icon({ name, size = 24, color = Colors.textPrimary, style, testID }: IconProps) {
  return (
    <MaterialIcons
      name={name}
      size={moderateScale(size)}
      color={color}
      style={style}
      allowFontScaling={false}
      testID={testID}
    />
  );
}
