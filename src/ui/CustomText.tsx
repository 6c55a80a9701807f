/** The text element for every text: the system font-size setting scales it only when asked. */
import React from 'react';
import { Text } from 'react-native';
import type { TextProps } from 'react-native';

export function CustomText({ allowFontScaling = false, ...props }: TextProps) {
  return <Text allowFontScaling={allowFontScaling} {...props} />;
}
