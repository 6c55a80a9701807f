/**
 * What a screen reader and a thumb find in a rendered tree: every control
 * that reacts to a tap, with the faults each would meet.
 *
 * A control is a host view that takes the touch responder or a click. Its
 * name is its label, or the text inside it as a screen reader reads it. Its
 * touch area is its laid-out size plus its `hitSlop`. The test renderer lays
 * nothing out, so the size is worked out from the styles the way flexbox
 * would: fixed sizes, padding around the content, stretching across the
 * parent, growing into the parent's free space, absolute views spanning
 * their parent, all from the window down. Text is measured per character (a
 * Chinese character or an icon glyph is square, others about half as wide).
 * A control whose size still cannot be read is reported as such rather than
 * passed over.
 */
import { Dimensions, StyleSheet } from 'react-native';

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
type Style = Record<string, unknown>;
type Axis = 'width' | 'height';
export type Size = { width?: number; height?: number };

const TEXT_TYPES = ['Text', 'RCTText', 'RCTVirtualText'];
const isHost = (node: ReactTestInstance) => typeof node.type === 'string';
const isText = (node: ReactTestInstance) => TEXT_TYPES.includes(node.type as string);
const num = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);
const styleOf = (node: ReactTestInstance): Style =>
  (StyleSheet.flatten(node.props.style as never) ?? {}) as unknown as Style;

function isControl(node: ReactTestInstance): boolean {
  if (!isHost(node) || !['View', 'Text', 'RCTView', 'RCTText'].includes(node.type as string)) {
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

function slopOf(hitSlop: unknown): { width: number; height: number } {
  if (typeof hitSlop === 'number') {
    return { width: 2 * hitSlop, height: 2 * hitSlop };
  }
  const slop = (hitSlop ?? {}) as Record<string, number | undefined>;
  return { width: (slop.left ?? 0) + (slop.right ?? 0), height: (slop.top ?? 0) + (slop.bottom ?? 0) };
}

// ---------------------------------------------------------------------------
// Layout estimate

/** The nearest host view above, skipping the components in between. */
function hostParent(node: ReactTestInstance): ReactTestInstance | null {
  for (let at = node.parent; at; at = at.parent) {
    if (isHost(at)) {
      return at;
    }
  }
  return null;
}

/** The host views directly inside, looking through components. */
function hostChildren(node: ReactTestInstance): ReactTestInstance[] {
  const found: ReactTestInstance[] = [];
  for (const child of node.children) {
    if (typeof child === 'string') {
      continue;
    }
    if (isHost(child)) {
      found.push(child);
    } else {
      found.push(...hostChildren(child));
    }
  }
  return found;
}

const SIDES: Record<Axis, [string, string, string]> = {
  width: ['Left', 'Right', 'Horizontal'],
  height: ['Top', 'Bottom', 'Vertical'],
};

/** Padding (with borders) or margins along one axis; `auto` margins count as nothing. */
function edges(style: Style, axis: Axis, kind: 'padding' | 'margin' | 'border'): number {
  const [a, b, both] = SIDES[axis];
  if (kind === 'border') {
    const one = (edge: string) => num(style[`border${edge}Width`]) ?? num(style.borderWidth) ?? 0;
    return one(a) + one(b);
  }
  const one = (edge: string) => num(style[`${kind}${edge}`]) ?? num(style[`${kind}${both}`]) ?? num(style[kind]) ?? 0;
  return one(a) + one(b) + (kind === 'padding' ? edges(style, axis, 'border') : 0);
}

function percentOf(value: unknown, whole: number | undefined): number | undefined {
  if (typeof value !== 'string' || !value.endsWith('%') || whole === undefined) {
    return undefined;
  }
  return (parseFloat(value) / 100) * whole;
}

function clamp(size: number, style: Style, axis: Axis, whole: number | undefined): number {
  const cap = axis === 'width' ? 'maxWidth' : 'maxHeight';
  const least = axis === 'width' ? 'minWidth' : 'minHeight';
  const max = num(style[cap]) ?? percentOf(style[cap], whole);
  const min = num(style[least]) ?? percentOf(style[least], whole);
  const capped = max === undefined ? size : Math.min(size, max);
  return min === undefined ? capped : Math.max(capped, min);
}

const isRow = (style: Style) => style.flexDirection === 'row' || style.flexDirection === 'row-reverse';
const isAbsolute = (style: Style) => style.position === 'absolute';
const isGone = (style: Style) => style.display === 'none';

/** How much a view grows into its parent's free space along the main axis, and from what basis. */
function growthOf(style: Style): { grow: number; fromZero: boolean } {
  const flex = num(style.flex);
  if (flex !== undefined && flex > 0) {
    return { grow: num(style.flexGrow) ?? flex, fromZero: style.flexBasis === undefined };
  }
  return { grow: num(style.flexGrow) ?? 0, fromZero: num(style.flexBasis) === 0 };
}

/** One line of text as wide as its characters; a wrapped text is at least this high. */
function textSize(node: ReactTestInstance, style: Style): Size {
  const fontSize = num(style.fontSize) ?? 14;
  let width = 0;
  for (const char of textInside(node)) {
    // CJK characters, full-width forms and icon-font glyphs (private use area) are square.
    width += /[\u2e80-\u9fff\ue000-\uf8ff\uff00-\uffef]/.test(char) ? fontSize : fontSize * 0.55;
  }
  return { width, height: num(style.lineHeight) ?? fontSize * 1.2 };
}

/**
 * The layout of one rendered tree, worked out on demand and remembered:
 * `content` is a view's own size from what is inside it, `size` its size as
 * laid out inside its parent.
 */
export class LayoutEstimate {
  private readonly contentSizes = new Map<ReactTestInstance, Size>();
  private readonly sizes = new Map<ReactTestInstance, Size>();

  constructor(private readonly window: { width: number; height: number } = Dimensions.get('window')) {}

  /** The size a view takes by itself: fixed sizes, else its padding around its children laid out in its direction. */
  content(node: ReactTestInstance): Size {
    const known = this.contentSizes.get(node);
    if (known) {
      return known;
    }
    const style = styleOf(node);
    let inner: Size;
    if (isText(node) || node.type === 'TextInput') {
      inner = textSize(node, style);
      if (node.type === 'TextInput') {
        inner.width = 0;
      }
    } else {
      const row = isRow(style);
      let along: number | undefined = 0;
      let across: number | undefined = 0;
      for (const kid of hostChildren(node)) {
        const kidStyle = styleOf(kid);
        if (isAbsolute(kidStyle) || isGone(kidStyle)) {
          continue;
        }
        const box = this.content(kid);
        const outer = (axis: Axis) => {
          const value = box[axis];
          return value === undefined ? undefined : value + edges(kidStyle, axis, 'margin');
        };
        const [main, cross] = row ? [outer('width'), outer('height')] : [outer('height'), outer('width')];
        along = along === undefined || main === undefined ? undefined : along + main;
        across = across === undefined || cross === undefined ? undefined : Math.max(across, cross);
      }
      inner = row ? { width: along, height: across } : { width: across, height: along };
    }
    const own = (axis: Axis): number | undefined => {
      const fixed = num(style[axis]);
      if (fixed !== undefined) {
        return fixed;
      }
      const value = inner[axis];
      return value === undefined ? undefined : clamp(value + edges(style, axis, 'padding'), style, axis, undefined);
    };
    const size = { width: own('width'), height: own('height') };
    const ratio = num(style.aspectRatio);
    if (ratio && num(style.width) !== undefined && num(style.height) === undefined) {
      size.height = size.width! / ratio;
    } else if (ratio && num(style.height) !== undefined && num(style.width) === undefined) {
      size.width = size.height! * ratio;
    }
    this.contentSizes.set(node, size);
    return size;
  }

  /** The size of a view as laid out: from its parent down to it, with stretching and growing. */
  size(node: ReactTestInstance): Size {
    const known = this.sizes.get(node);
    if (known) {
      return known;
    }
    const size = this.measure(node);
    this.sizes.set(node, size);
    return size;
  }

  private measure(node: ReactTestInstance): Size {
    const parent = hostParent(node);
    if (!parent || node.type === 'RCTModalHostView' || node.type === 'Modal') {
      return { ...this.window };
    }
    const style = styleOf(node);
    const parentStyle = styleOf(parent);
    const parentSize = this.size(parent);
    const inner = (axis: Axis) => {
      const whole = parentSize[axis];
      return whole === undefined ? undefined : whole - edges(parentStyle, axis, 'padding');
    };
    const fixed = (axis: Axis) => num(style[axis]) ?? percentOf(style[axis], inner(axis));

    if (isAbsolute(style)) {
      const span = (axis: Axis): number | undefined => {
        const given = fixed(axis);
        if (given !== undefined) {
          return given;
        }
        const [a, b] = SIDES[axis].map(
          side => num(style[side.toLowerCase()]) ?? percentOf(style[side.toLowerCase()], parentSize[axis]),
        );
        const whole = parentSize[axis];
        if (a !== undefined && b !== undefined && whole !== undefined) {
          return clamp(
            whole - edges(parentStyle, axis, 'border') - a - b - edges(style, axis, 'margin'),
            style,
            axis,
            whole,
          );
        }
        return this.content(node)[axis];
      };
      return { width: span('width'), height: span('height') };
    }

    // A scroll view's content runs on as far as it needs along the scrolling axis.
    const scrolling = parent.type === 'RCTScrollView' || parent.type === 'ScrollView';
    const row = scrolling ? parent.props.horizontal === true : isRow(parentStyle);
    const [mainAxis, crossAxis]: [Axis, Axis] = row ? ['width', 'height'] : ['height', 'width'];
    const content = this.content(node);

    const cross = (() => {
      const given = fixed(crossAxis);
      if (given !== undefined) {
        return given;
      }
      const align =
        style.alignSelf && style.alignSelf !== 'auto' ? style.alignSelf : parentStyle.alignItems ?? 'stretch';
      const room = inner(crossAxis);
      if (align === 'stretch' && room !== undefined) {
        return clamp(room - edges(style, crossAxis, 'margin'), style, crossAxis, room);
      }
      return content[crossAxis];
    })();

    const main = (() => {
      const given = fixed(mainAxis);
      const { grow, fromZero } = growthOf(style);
      if (given !== undefined || grow <= 0 || scrolling) {
        return given ?? content[mainAxis];
      }
      const room = inner(mainAxis);
      if (room === undefined) {
        return undefined;
      }
      // The free space left by every sibling in the flow, shared out by grow factor.
      let used = 0;
      let totalGrow = 0;
      for (const sibling of hostChildren(parent)) {
        const siblingStyle = styleOf(sibling);
        if (isAbsolute(siblingStyle) || isGone(siblingStyle)) {
          continue;
        }
        const growth = growthOf(siblingStyle);
        totalGrow += growth.grow;
        const basis = growth.grow > 0 && growth.fromZero ? 0 : this.content(sibling)[mainAxis];
        if (basis === undefined) {
          return undefined;
        }
        used += basis + edges(siblingStyle, mainAxis, 'margin');
      }
      const basis = fromZero ? 0 : content[mainAxis] ?? 0;
      return clamp(basis + (Math.max(0, room - used) * grow) / totalGrow, style, mainAxis, room);
    })();

    return mainAxis === 'width' ? { width: main, height: cross } : { width: cross, height: main };
  }
}

// ---------------------------------------------------------------------------
// The audit

function looksDisabled(style: Style): boolean {
  return typeof style.opacity === 'number' && style.opacity < 0.6;
}

/**
 * Views out of reach of both fingers and screen readers: hidden ones (a toast
 * waiting to show) and those under a page covered by the one above it.
 */
function isShown(node: ReactTestInstance | null): boolean {
  for (let at = node; at; at = at.parent) {
    if (isHost(at)) {
      const props = at.props;
      const style = styleOf(at);
      if (
        style.opacity === 0 ||
        isGone(style) ||
        props['aria-hidden'] === true ||
        props.accessibilityElementsHidden === true ||
        props.importantForAccessibility === 'no-hide-descendants'
      ) {
        return false;
      }
    }
  }
  return true;
}

export function controlsOf(root: ReactTestInstance): ReactTestInstance[] {
  return root.findAll(node => isControl(node) && isShown(node), { deep: true });
}

export function auditTree(root: ReactTestInstance, layout = new LayoutEstimate()): Finding[] {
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
    if (looksDisabled(styleOf(node)) && state.disabled !== true) {
      fault('looks disabled without the disabled state');
    }
    const size = layout.size(node);
    const slop = slopOf(props.hitSlop);
    for (const axis of ['width', 'height'] as const) {
      const value = size[axis];
      if (value === undefined) {
        fault(`touch ${axis} cannot be read from the styles`);
      } else if (value + slop[axis] < MIN_TOUCH) {
        fault(`touch ${axis} ${(value + slop[axis]).toFixed(1)} < ${MIN_TOUCH}`);
      }
    }
  }
  return findings;
}
