/**
 * Fonts a phone has and a browser must be given: the icon font the module
 * names "MaterialIcons-Regular", and CJK faces so that Chinese never shows as
 * boxes (the Debian packages fonts-wqy-microhei or fonts-noto-cjk).
 */
import materialIconsUrl from '@react-native-vector-icons/material-icons/fonts/MaterialIcons.ttf?url';

export const CJK_FONT_STACK = '"Noto Sans CJK SC", "WenQuanYi Micro Hei", "PingFang SC", "Microsoft YaHei", sans-serif';

export function installFonts(doc: Document): void {
  const style = doc.createElement('style');
  style.textContent = `
@font-face {
  font-family: "MaterialIcons-Regular";
  src: url("${materialIconsUrl}") format("truetype");
  font-display: block;
}
html, body { font-family: ${CJK_FONT_STACK}; }
`;
  doc.head.appendChild(style);
}
