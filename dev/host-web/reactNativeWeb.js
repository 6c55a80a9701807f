// What the module imports as `react-native` in the browser: react-native-web,
// plus the registry that native module specs look their modules up in, which
// react-native-web lacks. It answers from `NativeModules`, as React Native's
// own registry does for a host whose modules are old-style ones.
//
// Texts and text fields scale with the host's font-size choice as a phone's
// do with its setting (react-native-web ignores `allowFontScaling`), and a
// scroll view starts at its `contentOffset` as on a phone (ignored there too).
import {
  createContext,
  createElement,
  forwardRef,
  useContext,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import {
  NativeModules,
  PixelRatio as WebPixelRatio,
  ScrollView as WebScrollView,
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

// A phone draws a scroll view's first frame at its `contentOffset`; set
// before the browser paints, the node's own scroll offset does the same.
export const ScrollView = forwardRef(function ScrollView(props, ref) {
  const inner = useRef(null);
  const start = useRef(props.contentOffset);
  useImperativeHandle(ref, () => inner.current, []);
  useLayoutEffect(() => {
    const node = inner.current?.getScrollableNode();
    if (start.current && node) {
      node.scrollLeft = start.current.x ?? 0;
      node.scrollTop = start.current.y ?? 0;
    }
  }, []);
  return createElement(WebScrollView, { ...props, ref: inner });
});
