/**
 * The phone's font-size setting, as React Native on a phone applies it: a
 * text or field that allows font scaling (the default) has its font size,
 * line height and letter spacing multiplied by the setting, at most by its
 * `maxFontSizeMultiplier`; one that turns scaling off keeps its sizes. The
 * module document's `react-native` (reactNativeWeb.js) draws texts through
 * this, so the module itself never knows.
 */

let current = 1;
const listeners = new Set<() => void>();

export function fontScale(): number {
  return current;
}

export function setFontScale(scale: number): void {
  if (scale !== current) {
    current = scale;
    listeners.forEach(listener => listener());
  }
}

export function subscribeFontScale(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** What a phone multiplies a text's sizes by; a cap below 1 (0 among them) is no cap, as on a phone. */
export function fontMultiplier(
  scale: number,
  allowFontScaling: boolean,
  maxFontSizeMultiplier?: number | null,
): number {
  if (!allowFontScaling) {
    return 1;
  }
  return maxFontSizeMultiplier != null && maxFontSizeMultiplier >= 1 ? Math.min(scale, maxFontSizeMultiplier) : scale;
}

type FontSizes = { fontSize?: unknown; lineHeight?: unknown; letterSpacing?: unknown };

/**
 * The sizes to lay over a text's own style; `baseFontSize` is the size a text
 * without one is drawn at (a text inside another inherits its already scaled
 * font, so it has none).
 */
export function scaledSizes(style: FontSizes, multiplier: number, baseFontSize?: number): FontSizes {
  const out: FontSizes = {};
  if (multiplier === 1) {
    return out;
  }
  const fontSize = typeof style.fontSize === 'number' ? style.fontSize : baseFontSize;
  if (fontSize !== undefined) {
    out.fontSize = fontSize * multiplier;
  }
  for (const key of ['lineHeight', 'letterSpacing'] as const) {
    const value = style[key];
    if (typeof value === 'number') {
      out[key] = value * multiplier;
    }
  }
  return out;
}
