/**
 * What a screen reader and a thumb find in a rendered tree: every control
 * that reacts to a tap, with the faults each would meet.
 *
 * A control is a host view that takes the touch responder or a click. Its
 * name is its label, or the text inside it as a screen reader reads it. Its
 * touch area is its size from the styles plus its `hitSlop`; where the styles
 * give no size (it grows with its content or its row) the area is not judged.
 */
import { StyleSheet } from 'react-native';

/** The part of the test renderer's instances that the audit reads. */
export type ReactTestInstance = {
  type: unknown;
  props: Record<string, unknown>;
  parent: ReactTestInstance | null;
  children: (ReactTestInstance | string)[];
  findAll(predicate: (node: ReactTestInstance) => boolean, options?: { deep: boolean }): ReactTestInstance[];
};

export const MIN_TOUCH = 44;

const STATEFUL_ROLES: Record<string, 'checked' | 'selected'> = {
  switch: 'checked',
  checkbox: 'checked',
  radio: 'checked',
  togglebutton: 'checked',
  tab: 'selected',
};

export type Finding = { control: string; fault: string };

type Props = Record<string, unknown>;

function isControl(node: ReactTestInstance): boolean {
  if (typeof node.type !== 'string' || !['View', 'Text', 'RCTView', 'RCTText'].includes(node.type)) {
    return false;
  }
  const props = node.props as Props;
  return typeof props.onClick === 'function' || typeof props.onResponderRelease === 'function';
}

function textInside(node: ReactTestInstance | string): string {
  if (typeof node === 'string') {
    return node;
  }
  return node.children.map(child => textInside(child)).join('');
}

function nameOf(props: Props, node: ReactTestInstance): string {
  const label = props.accessibilityLabel ?? props['aria-label'];
  if (typeof label === 'string' && label.trim() !== '') {
    return label.trim();
  }
  return textInside(node).trim();
}

function roleOf(props: Props): string | undefined {
  const role = props.accessibilityRole ?? props.role;
  return typeof role === 'string' && role !== 'none' ? role : undefined;
}

function stateOf(props: Props): Props {
  const state = (props.accessibilityState ?? {}) as Props;
  const aria: Props = {};
  for (const key of ['checked', 'selected', 'disabled'] as const) {
    const value = props[`aria-${key}`];
    if (value !== undefined) {
      aria[key] = value;
    }
  }
  return { ...state, ...aria };
}

function slopOf(hitSlop: unknown): { x: number; y: number } {
  if (typeof hitSlop === 'number') {
    return { x: 2 * hitSlop, y: 2 * hitSlop };
  }
  const slop = (hitSlop ?? {}) as Record<string, number | undefined>;
  return { x: (slop.left ?? 0) + (slop.right ?? 0), y: (slop.top ?? 0) + (slop.bottom ?? 0) };
}

type Box = { width?: number; height?: number };

const num = (value: unknown) => (typeof value === 'number' ? value : undefined);

function edges(flat: Record<string, unknown>, side: 'Horizontal' | 'Vertical', kind: 'padding' | 'margin'): number {
  const [a, b] = side === 'Horizontal' ? ['Left', 'Right'] : ['Top', 'Bottom'];
  const one = (edge: string) => num(flat[`${kind}${edge}`]) ?? num(flat[`${kind}${side}`]) ?? num(flat[kind]) ?? 0;
  const border = kind === 'padding' ? 2 * (num(flat.borderWidth) ?? 0) : 0;
  return one(a) + one(b) + border;
}

/** A line of text as wide as its characters: a Chinese character is square, others about half as wide. */
function textBox(node: ReactTestInstance, flat: Record<string, unknown>): Box {
  const fontSize = num(flat.fontSize) ?? 14;
  const text = textInside(node);
  let width = 0;
  for (const char of text) {
    width += /[\u2e80-\u9fff\uff00-\uffef]/.test(char) ? fontSize : fontSize * 0.55;
  }
  return { width, height: num(flat.lineHeight) ?? fontSize * 1.2 };
}

/**
 * The size of a view as its styles give it: a fixed size where set, else its
 * padding around its content, laid out in its direction. Unknown where some
 * part grows with what is around it.
 */
export function boxOf(node: ReactTestInstance): Box {
  const flat = (StyleSheet.flatten(node.props.style as never) ?? {}) as Record<string, unknown>;
  let content: Box;
  if (node.type === 'Text' || node.type === 'RCTText') {
    content = textBox(node, flat);
  } else {
    const row = flat.flexDirection === 'row' || flat.flexDirection === 'row-reverse';
    const kids = node.children.filter((child): child is ReactTestInstance => typeof child !== 'string');
    let main: number | undefined = 0;
    let cross: number | undefined = 0;
    for (const kid of kids) {
      const kidFlat = (StyleSheet.flatten(kid.props.style as never) ?? {}) as Record<string, unknown>;
      if (kidFlat.position === 'absolute') {
        continue;
      }
      const box = boxOf(kid);
      const w = box.width === undefined ? undefined : box.width + edges(kidFlat, 'Horizontal', 'margin');
      const h = box.height === undefined ? undefined : box.height + edges(kidFlat, 'Vertical', 'margin');
      const [along, across] = row ? [w, h] : [h, w];
      main = main === undefined || along === undefined ? undefined : main + along;
      cross = cross === undefined || across === undefined ? undefined : Math.max(cross, across);
    }
    content = row ? { width: main, height: cross } : { width: cross, height: main };
  }
  const dimension = (fixed: unknown, least: unknown, inner: number | undefined, side: 'Horizontal' | 'Vertical') => {
    if (num(fixed) !== undefined) {
      return num(fixed);
    }
    if (typeof fixed === 'string' || flat.flex !== undefined || flat.flexGrow !== undefined) {
      return undefined;
    }
    const grown = inner === undefined ? undefined : inner + edges(flat, side, 'padding');
    return grown === undefined ? undefined : Math.max(grown, num(least) ?? 0);
  };
  return {
    width: dimension(flat.width, flat.minWidth, content.width, 'Horizontal'),
    height: dimension(flat.height, flat.minHeight, content.height, 'Vertical'),
  };
}

function looksDisabled(style: unknown): boolean {
  const flat = (StyleSheet.flatten(style as never) ?? {}) as Record<string, unknown>;
  return typeof flat.opacity === 'number' && flat.opacity < 0.6;
}

/** Hidden views (a toast waiting to show) are out of reach of both fingers and screen readers. */
function isShown(node: ReactTestInstance | null): boolean {
  for (let at = node; at; at = at.parent) {
    if (typeof at.type === 'string') {
      const flat = (StyleSheet.flatten(at.props.style as never) ?? {}) as Record<string, unknown>;
      if (flat.opacity === 0 || flat.display === 'none') {
        return false;
      }
    }
  }
  return true;
}

export function controlsOf(root: ReactTestInstance): ReactTestInstance[] {
  return root.findAll(node => isControl(node) && isShown(node), { deep: true });
}

export function auditTree(root: ReactTestInstance): Finding[] {
  const findings: Finding[] = [];
  for (const node of controlsOf(root)) {
    const props = node.props as Props;
    const role = roleOf(props);
    const name = nameOf(props, node);
    const control = `${role ?? '(no role)'} "${name || '(no name)'}"${props.testID ? ` #${String(props.testID)}` : ''}`;
    const fault = (text: string) => findings.push({ control, fault: text });
    if (!role) {
      fault('no role');
    }
    if (!name) {
      fault('no name');
    }
    const state = stateOf(props);
    const stateKey = role ? STATEFUL_ROLES[role] : undefined;
    if (stateKey && state.checked === undefined && state.selected === undefined) {
      fault(`no ${stateKey} state`);
    }
    if (looksDisabled(props.style) && state.disabled !== true) {
      fault('looks disabled without the disabled state');
    }
    const size = boxOf(node);
    const slop = slopOf(props.hitSlop);
    if (size.width !== undefined && size.width + slop.x < MIN_TOUCH) {
      fault(`touch width ${(size.width + slop.x).toFixed(1)} < ${MIN_TOUCH}`);
    }
    if (size.height !== undefined && size.height + slop.y < MIN_TOUCH) {
      fault(`touch height ${(size.height + slop.y).toFixed(1)} < ${MIN_TOUCH}`);
    }
  }
  return findings;
}
