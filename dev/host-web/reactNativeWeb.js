// What the module imports as `react-native` in the browser: react-native-web,
// plus the registry that native module specs look their modules up in, which
// react-native-web lacks. It answers from `NativeModules`, as React Native's
// own registry does for a host whose modules are old-style ones.
//
// Texts and text fields scale with the host's font-size choice as a phone's
// do with its setting (react-native-web ignores `allowFontScaling`).
import { createContext, createElement, forwardRef, useContext, useSyncExternalStore } from 'react';
import {
  NativeModules,
  PixelRatio as WebPixelRatio,
  StyleSheet,
  Text as WebText,
  TextInput as WebTextInput,
} from 'react-native-web';
import { fontMultiplier, fontScale, scaledSizes, subscribeFontScale } from './src/module/fontScale';

export * from 'react-native-web';

export const TurboModuleRegistry = {
  get(name) {
    return NativeModules[name] ?? null;
  },
  getEnforcing(name) {
    const module = NativeModules[name];
    if (module == null) {
      throw new Error(`TurboModuleRegistry.getEnforcing(...): '${name}' could not be found.`);
    }
    return module;
  },
};

// Both react-native-web's texts and fields start at 14 points.
const BASE_FONT_SIZE = 14;

// A text inside another inherits its scaling settings unless it sets them.
const TextScaling = createContext(undefined);

function useFontScale() {
  return useSyncExternalStore(subscribeFontScale, fontScale);
}

export const Text = forwardRef(function Text(props, ref) {
  const scale = useFontScale();
  const outer = useContext(TextScaling);
  const allow = props.allowFontScaling ?? outer?.allow ?? true;
  const max = props.maxFontSizeMultiplier ?? outer?.max;
  const sizes = scaledSizes(
    StyleSheet.flatten(props.style) ?? {},
    fontMultiplier(scale, allow, max),
    outer ? undefined : BASE_FONT_SIZE,
  );
  return createElement(
    TextScaling.Provider,
    { value: { allow, max } },
    createElement(WebText, { ...props, ref, style: [props.style, sizes] }),
  );
});

export const TextInput = forwardRef(function TextInput(props, ref) {
  const scale = useFontScale();
  const sizes = scaledSizes(
    StyleSheet.flatten(props.style) ?? {},
    fontMultiplier(scale, props.allowFontScaling !== false, props.maxFontSizeMultiplier),
    BASE_FONT_SIZE,
  );
  return createElement(WebTextInput, { ...props, ref, style: [props.style, sizes] });
});
TextInput.State = WebTextInput.State;

export const PixelRatio = {
  get: () => WebPixelRatio.get(),
  getFontScale: () => fontScale(),
  getPixelSizeForLayoutSize: size => WebPixelRatio.getPixelSizeForLayoutSize(size),
  roundToNearestPixel: size => WebPixelRatio.roundToNearestPixel(size),
};
