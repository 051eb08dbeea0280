import {
  Children,
  type CSSProperties,
  createContext,
  Fragment,
  type HTMLAttributes,
  isValidElement,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  useContext,
  useRef,
} from 'react';
import { type AppColor, kAppColor } from '@/style/app_colors';
import '../brick.css';

// ---------------------------------------------------------------------------------------------
// Value types shared by the bricks. Lengths are CSS pixels: callers scale design units with
// w/h/r/sp of '@/platform/screen/screen_util' before handing them in.

/**
 * A palette colour or a colour text. "#" with 6 or 8 hexadecimal digits is the app's own notation
 * ("#AARRGGBB", as kAppColor reads it; CSS would read the last pair as alpha); anything else is CSS
 * ('transparent', 'white', 'rgba(...)', '#333').
 */
export type BrickColor = AppColor | string;

const appColorText = /^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

export function cssColor(color: BrickColor | undefined): string | undefined {
  if (color === undefined) return undefined;
  if (typeof color !== 'string') return color.css;
  return appColorText.test(color) ? kAppColor(color).css : color;
}

export type Alignment =
  | 'topLeft'
  | 'topStart'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

/** x and y of an alignment, from -1 (left, top) to 1 (right, bottom). */
const alignmentPoints: Record<Alignment, readonly [number, number]> = {
  topLeft: [-1, -1],
  topStart: [-1, -1],
  topCenter: [0, -1],
  topRight: [1, -1],
  centerLeft: [-1, 0],
  center: [0, 0],
  centerRight: [1, 0],
  bottomLeft: [-1, 1],
  bottomCenter: [0, 1],
  bottomRight: [1, 1],
};

export interface EdgeInsetsValue {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** One length for all four sides, or the sides given (the others 0). */
export type Insets = number | Partial<EdgeInsetsValue>;

export const EdgeInsets = {
  zero: { left: 0, top: 0, right: 0, bottom: 0 } as EdgeInsetsValue,
  all: (v: number): EdgeInsetsValue => ({ left: v, top: v, right: v, bottom: v }),
  symmetric: ({
    horizontal = 0,
    vertical = 0,
  }: {
    horizontal?: number;
    vertical?: number;
  }): EdgeInsetsValue => ({
    left: horizontal,
    top: vertical,
    right: horizontal,
    bottom: vertical,
  }),
  only: ({ left = 0, top = 0, right = 0, bottom = 0 }: Partial<EdgeInsetsValue>): EdgeInsetsValue => ({
    left,
    top,
    right,
    bottom,
  }),
  fromLTRB: (left: number, top: number, right: number, bottom: number): EdgeInsetsValue => ({
    left,
    top,
    right,
    bottom,
  }),
};

export function insetsCss(insets: Insets | undefined): string | undefined {
  if (insets === undefined) return undefined;
  if (typeof insets === 'number') return `${insets}px`;
  const { left = 0, top = 0, right = 0, bottom = 0 } = insets;
  return `${top}px ${right}px ${bottom}px ${left}px`;
}

export type ClipBehavior = 'none' | 'hardEdge' | 'antiAlias';

export interface BoxShadow {
  readonly color?: BrickColor;
  readonly offset?: { readonly dx: number; readonly dy: number };
  readonly blurRadius?: number;
  readonly spreadRadius?: number;
}

export interface LinearGradient {
  readonly begin?: Alignment;
  readonly end?: Alignment;
  readonly colors: readonly BrickColor[];
  /** Positions from 0 to 1, one per colour; evenly spread when absent. */
  readonly stops?: readonly number[];
}

export interface BorderRadiusValue {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomRight: number;
  readonly bottomLeft: number;
}

export interface BoxDecoration {
  readonly color?: BrickColor;
  readonly gradient?: LinearGradient;
  readonly border?: { readonly color?: BrickColor; readonly width: number };
  readonly borderRadius?: number | Partial<BorderRadiusValue>;
  readonly boxShadow?: readonly BoxShadow[];
}

export interface BoxConstraints {
  readonly minWidth?: number;
  readonly maxWidth?: number;
  readonly minHeight?: number;
  readonly maxHeight?: number;
}

export interface TapUpDetails {
  /** Viewport position of the release. */
  readonly globalPosition: { readonly x: number; readonly y: number };
  /** Position relative to the tapped brick's box (the margin is outside it). */
  readonly localPosition: { readonly x: number; readonly y: number };
}

// ---------------------------------------------------------------------------------------------
// Props of the two base layers.

export interface UIClickProps {
  /** The content; JSX children are the same thing. More than one element in all is refused. */
  readonly child?: ReactNode;
  readonly children?: ReactNode;
  /** Outer spacing: outside the tap area and outside the decorated box. */
  readonly margin?: Insets;
  readonly onTapUp?: (details: TapUpDetails) => void;
  readonly onTap?: () => void;
  readonly onLongPress?: () => void;
  /** data-testid of the brick's element. */
  readonly testId?: string;
  /** Extra styles of the brick's element, applied last (e.g. `flex: 1`, absolute positions). */
  readonly style?: CSSProperties;
  /**
   * Least width and height of the tap area: a transparent area centred on the box takes taps up to
   * this size, while what is drawn stays as it is. The caller picks a size its neighbours leave room for.
   */
  readonly minHitSize?: number;
  /** Moves that tap area down (up when negative) from the box's centre, away from a neighbour too near. */
  readonly hitAreaOffsetY?: number;
}

export interface UIContainerProps extends UIClickProps, DecorationSettings {
  /** A picture (a UIImage element) laid behind the content; both are centred in the box. */
  readonly backgroundImage?: ReactNode;
  /** Given: the box takes all the space offered and places the content here; absent: it shrinks to the content. */
  readonly alignment?: Alignment;
  readonly padding?: Insets;
  /** Fixed size of the decorated box (margin excluded); `Infinity` takes all the space offered. */
  readonly width?: number;
  readonly height?: number;
  readonly constraints?: BoxConstraints;
  readonly clipBehavior?: ClipBehavior;
}

// ---------------------------------------------------------------------------------------------
// The one-child rules.

export class UnsupportedOperationError extends Error {
  override readonly name = 'UnsupportedOperationError';
}

export const onlyOneChildMessage = '仅支持1个child';
export const noOverrideMessage = '不支持重写';

/** The single content of a click or box layer: `child` and JSX children together hold at most one element. */
export function singleChild(child: ReactNode, children: ReactNode): ReactNode {
  const all = [...Children.toArray(child), ...Children.toArray(children)];
  if (all.length > 1) throw new UnsupportedOperationError(onlyOneChildMessage);
  return all[0] ?? null;
}

/** Text and picture bricks build their own content and take none from outside. */
export function refuseChildren(children: unknown): void {
  if (Children.toArray(children as ReactNode).length > 0)
    throw new UnsupportedOperationError(noOverrideMessage);
}

// ---------------------------------------------------------------------------------------------
// Layout model. A box of the design shrinks to its content unless it is told to fill (an alignment,
// a row's full main axis, a line-layout text, an infinite size) or its content fills; filling means
// the space the parent offers in that axis, which depends on what the parent is. Bricks tell their
// children what they are through this context, and report how they fill through the registry below.

export type ParentKind = 'block' | 'row' | 'column' | 'cell' | 'wrapRow' | 'wrapColumn';

export const ParentKindContext = createContext<ParentKind>('block');

export interface Fill {
  readonly x: boolean;
  readonly y: boolean;
}

export const noFill: Fill = { x: false, y: false };
export const fillBoth: Fill = { x: true, y: true };

export function orFill(a: Fill, b: Fill): Fill {
  return { x: a.x || b.x, y: a.y || b.y };
}

type FillOf = (props: never) => Fill;
const fillRegistry = new WeakMap<object, FillOf>();
const fillCache = new WeakMap<object, Fill>();

export function registerFill<P>(component: (props: P) => ReactNode, fillOf: (props: P) => Fill): void {
  fillRegistry.set(component, fillOf as FillOf);
}

// Host elements that size to their content; other elements (and components we do not know)
// behave like block boxes and take the width offered.
const inlineTags = new Set([
  'span',
  'img',
  'svg',
  'a',
  'b',
  'i',
  'em',
  'strong',
  'small',
  'label',
  'br',
  'button',
  'select',
  'canvas',
  'video',
  'sub',
  'sup',
]);

export function fillOfNode(node: ReactNode): Fill {
  let fill = noFill;
  Children.forEach(node, (item) => {
    fill = orFill(fill, fillOfElement(item));
  });
  return fill;
}

function fillOfElement(item: ReactNode): Fill {
  if (!isValidElement(item)) return noFill;
  const props = item.props as { children?: ReactNode };
  if (item.type === Fragment) return fillOfNode(props.children);
  const cached = fillCache.get(props);
  if (cached) return cached;
  let fill: Fill;
  const fillOf = typeof item.type === 'string' ? undefined : fillRegistry.get(item.type as object);
  if (fillOf) fill = fillOf(item.props as never);
  else if (typeof item.type === 'string' && inlineTags.has(item.type)) fill = noFill;
  else fill = { x: true, y: false };
  fillCache.set(props, fill);
  return fill;
}

function axisFill(size: number | undefined, fill: boolean): boolean {
  if (size === undefined || Number.isNaN(size)) return fill;
  return size === Number.POSITIVE_INFINITY;
}

/** How a box fills: an alignment fills both axes, a fixed size none, else as its content. */
export function boxFill(
  props: { readonly alignment?: Alignment; readonly width?: number; readonly height?: number },
  content: Fill,
): Fill {
  const base = props.alignment !== undefined ? fillBoth : content;
  return { x: axisFill(props.width, base.x), y: axisFill(props.height, base.y) };
}

function isFixed(size: number | undefined): size is number {
  return size !== undefined && Number.isFinite(size);
}

/** The element's own size rules inside a parent of the given kind. */
export function selfSizing(parent: ParentKind, fill: Fill, width?: number, height?: number): CSSProperties {
  const style: CSSProperties = {};
  if (isFixed(width)) {
    style.width = width;
    if (parent === 'row' || parent === 'wrapRow') style.flexShrink = 0;
  } else if (fill.x) {
    if (parent === 'column' || parent === 'wrapColumn') style.alignSelf = 'stretch';
    else if (parent === 'cell') style.justifySelf = 'stretch';
    else if (parent === 'wrapRow') style.flexBasis = '100%';
    // A block parent gives its width anyway; a row offers no bounded width.
  } else if (parent === 'block') {
    style.width = 'fit-content';
  }
  if (isFixed(height)) {
    style.height = height;
    if (parent === 'column' || parent === 'wrapColumn') style.flexShrink = 0;
  } else if (fill.y) {
    if (parent === 'row' || parent === 'cell') style.alignSelf = 'stretch';
    else if (parent === 'block') style.height = '100%';
  }
  return style;
}

const gridTrack = ['start', 'center', 'end'] as const;

/** justify-items and align-items of a grid cell for an alignment; stretch without one. */
export function cellPlacement(alignment: Alignment | undefined): CSSProperties {
  if (alignment === undefined) return { justifyItems: 'stretch', alignItems: 'stretch' };
  const [x, y] = alignmentPoints[alignment];
  return { justifyItems: gridTrack[x + 1], alignItems: gridTrack[y + 1] };
}

// ---------------------------------------------------------------------------------------------
// Decoration.

export interface DecorationSettings {
  readonly radius?: number;
  readonly topLeftRadius?: number;
  readonly topRightRadius?: number;
  readonly bottomRightRadius?: number;
  readonly bottomLeftRadius?: number;
  readonly borderColor?: BrickColor;
  readonly borderWidth?: number;
  readonly gradientStartColor?: BrickColor;
  readonly gradientEndColor?: BrickColor;
  readonly gradientBegin?: Alignment;
  readonly gradientEnd?: Alignment;
  readonly color?: BrickColor;
  /** Used unchanged when given; radius, border, colour, gradient and shadow settings are then ignored. */
  readonly decoration?: BoxDecoration;
  readonly shadows?: readonly BoxShadow[];
}

export function cornerRadii(settings: DecorationSettings): BorderRadiusValue {
  const radius = settings.radius ?? 0;
  return {
    topLeft: settings.topLeftRadius ?? radius,
    topRight: settings.topRightRadius ?? radius,
    bottomRight: settings.bottomRightRadius ?? radius,
    bottomLeft: settings.bottomLeftRadius ?? radius,
  };
}

/** The box decoration of a brick's settings. */
export function buildDecoration(settings: DecorationSettings): BoxDecoration {
  if (settings.decoration) return settings.decoration;
  const hasGradient = settings.gradientStartColor !== undefined;
  return {
    borderRadius: cornerRadii(settings),
    color: settings.color ?? (hasGradient ? undefined : 'transparent'),
    gradient: hasGradient
      ? {
          begin: settings.gradientBegin ?? 'centerLeft',
          end: settings.gradientEnd ?? 'centerRight',
          colors: [settings.gradientStartColor as BrickColor, settings.gradientEndColor ?? 'transparent'],
        }
      : undefined,
    border:
      settings.borderWidth !== undefined
        ? { color: settings.borderColor ?? 'transparent', width: settings.borderWidth }
        : undefined,
    boxShadow: settings.shadows,
  };
}

function percent(v: number): string {
  return `${Math.round(v * 10000) / 100}%`;
}

export function gradientCss(gradient: LinearGradient): string {
  const [bx, by] = alignmentPoints[gradient.begin ?? 'centerLeft'];
  const [ex, ey] = alignmentPoints[gradient.end ?? 'centerRight'];
  const count = gradient.colors.length;
  const stops = gradient.colors.map((_, i) => gradient.stops?.[i] ?? (count > 1 ? i / (count - 1) : 0));
  let direction: string;
  // Where begin and end lie on the gradient line, from 0 to 1.
  let from = 0;
  let to = 1;
  if (by === ey && bx !== ex) {
    direction = ex > bx ? 'to right' : 'to left';
    from = ex > bx ? (bx + 1) / 2 : (1 - bx) / 2;
    to = ex > bx ? (ex + 1) / 2 : (1 - ex) / 2;
  } else if (bx === ex && by !== ey) {
    direction = ey > by ? 'to bottom' : 'to top';
    from = ey > by ? (by + 1) / 2 : (1 - by) / 2;
    to = ey > by ? (ey + 1) / 2 : (1 - ey) / 2;
  } else if (bx !== ex && by !== ey) {
    direction = `to ${ey > by ? 'bottom' : 'top'} ${ex > bx ? 'right' : 'left'}`;
  } else {
    direction = 'to right';
  }
  const parts = gradient.colors.map((c, i) => `${cssColor(c)} ${percent(from + stops[i] * (to - from))}`);
  return `linear-gradient(${direction}, ${parts.join(', ')})`;
}

export function radiusCss(radius: number | Partial<BorderRadiusValue> | undefined): string | undefined {
  if (radius === undefined) return undefined;
  if (typeof radius === 'number') return radius === 0 ? undefined : `${radius}px`;
  const { topLeft = 0, topRight = 0, bottomRight = 0, bottomLeft = 0 } = radius;
  if (topLeft === 0 && topRight === 0 && bottomRight === 0 && bottomLeft === 0) return undefined;
  if (topLeft === topRight && topLeft === bottomRight && topLeft === bottomLeft) return `${topLeft}px`;
  return `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`;
}

export function shadowsCss(shadows: readonly BoxShadow[] | undefined): string | undefined {
  if (!shadows || shadows.length === 0) return undefined;
  return shadows
    .map(
      (s) =>
        `${s.offset?.dx ?? 0}px ${s.offset?.dy ?? 0}px ${s.blurRadius ?? 0}px ${s.spreadRadius ?? 0}px ${
          cssColor(s.color) ?? 'rgba(0,0,0,1)'
        }`,
    )
    .join(', ');
}

export function decorationCss(decoration: BoxDecoration): CSSProperties {
  return {
    backgroundColor: cssColor(decoration.color),
    // A gradient paints over the colour, as it does on the phone.
    backgroundImage: decoration.gradient ? gradientCss(decoration.gradient) : undefined,
    border: decoration.border
      ? `${decoration.border.width}px solid ${cssColor(decoration.border.color) ?? 'transparent'}`
      : undefined,
    borderRadius: radiusCss(decoration.borderRadius),
    boxShadow: shadowsCss(decoration.boxShadow),
  };
}

// ---------------------------------------------------------------------------------------------
// Taps. The innermost brick with a tap callback takes the tap (outer ones do not see it); a long
// press takes the whole gesture, so no tap follows it.

const longPressDelayMs = 500;
const touchSlop = 18;
const claimedPresses = new WeakSet<Event>();
let longPressEndedGesture = false;
let gestureResetInstalled = false;

function installGestureReset(): void {
  if (gestureResetInstalled || typeof document === 'undefined') return;
  gestureResetInstalled = true;
  document.addEventListener(
    'pointerdown',
    () => {
      longPressEndedGesture = false;
    },
    true,
  );
}

interface TapCallbacks {
  readonly onTap?: () => void;
  readonly onTapUp?: (details: TapUpDetails) => void;
  readonly onLongPress?: () => void;
}

export function isTappable(callbacks: TapCallbacks): boolean {
  return callbacks.onTap !== undefined || callbacks.onTapUp !== undefined;
}

export function useTapHandlers(callbacks: TapCallbacks): HTMLAttributes<HTMLDivElement> {
  const press = useRef<{ timer?: ReturnType<typeof setTimeout>; x: number; y: number }>({ x: 0, y: 0 });
  const { onTap, onTapUp, onLongPress } = callbacks;
  const tappable = isTappable(callbacks);
  if (!tappable && !onLongPress) return {};

  const attrs: HTMLAttributes<HTMLDivElement> = {};
  const tap = (element: HTMLElement, x: number, y: number) => {
    const rect = element.getBoundingClientRect();
    onTapUp?.({ globalPosition: { x, y }, localPosition: { x: x - rect.left, y: y - rect.top } });
    onTap?.();
  };

  attrs.onClick = (e: MouseEvent<HTMLDivElement>) => {
    if (longPressEndedGesture) {
      longPressEndedGesture = false;
      e.stopPropagation();
      e.preventDefault();
      return;
    }
    if (!tappable) return;
    e.stopPropagation();
    tap(e.currentTarget, e.clientX, e.clientY);
  };

  if (tappable) {
    attrs.role = 'button';
    attrs.tabIndex = 0;
    attrs.onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
      if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
      e.preventDefault();
      const rect = e.currentTarget.getBoundingClientRect();
      tap(e.currentTarget, rect.left + rect.width / 2, rect.top + rect.height / 2);
    };
  }

  if (onLongPress) {
    installGestureReset();
    const cancel = () => {
      if (press.current.timer !== undefined) clearTimeout(press.current.timer);
      press.current.timer = undefined;
    };
    attrs.onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
      if (!e.isPrimary || claimedPresses.has(e.nativeEvent)) return;
      claimedPresses.add(e.nativeEvent);
      cancel();
      press.current.x = e.clientX;
      press.current.y = e.clientY;
      press.current.timer = setTimeout(() => {
        press.current.timer = undefined;
        longPressEndedGesture = true;
        onLongPress();
      }, longPressDelayMs);
    };
    attrs.onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
      if (press.current.timer === undefined) return;
      if (Math.hypot(e.clientX - press.current.x, e.clientY - press.current.y) > touchSlop) cancel();
    };
    attrs.onPointerUp = cancel;
    attrs.onPointerCancel = cancel;
    attrs.onPointerLeave = cancel;
    // The browser's own long-press menu would cover the app's.
    attrs.onContextMenu = (e: MouseEvent<HTMLDivElement>) => e.preventDefault();
  }
  return attrs;
}

// ---------------------------------------------------------------------------------------------
// The element every brick renders: margin, tap handling and the decorated box, with the content in
// its single grid cell.

function horizontalInsets(insets: Insets | undefined): number {
  if (insets === undefined) return 0;
  if (typeof insets === 'number') return 2 * insets;
  return (insets.left ?? 0) + (insets.right ?? 0);
}

/**
 * Size limits. A box is never wider than the width its parent offers (less its margin), whatever its
 * own width or content asks, so single-line texts are cut with their ellipsis instead of overflowing.
 */
export function constraintsCss(constraints: BoxConstraints | undefined, margin?: Insets): CSSProperties {
  const marginX = horizontalInsets(margin);
  const offered = marginX === 0 ? '100%' : `calc(100% - ${marginX}px)`;
  const maxWidth = constraints?.maxWidth;
  return {
    minWidth: constraints?.minWidth,
    maxWidth:
      maxWidth !== undefined && Number.isFinite(maxWidth) ? `min(${maxWidth}px, ${offered})` : offered,
    minHeight: constraints?.minHeight,
    maxHeight:
      constraints?.maxHeight !== undefined && Number.isFinite(constraints.maxHeight)
        ? constraints.maxHeight
        : undefined,
  };
}

export const gridCell: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: 'minmax(0, 1fr)',
  gridTemplateRows: 'minmax(0, 1fr)',
};

/** The class that gives an element the transparent tap area of `minHitSize` (brick.css). */
export const kHitAreaClass = 'brick-hit-area';

/** The styles that go with `kHitAreaClass`: the element anchors its tap area and names its size. */
export function hitAreaCss(minHitSize: number | undefined, offsetY = 0): CSSProperties {
  if (minHitSize === undefined) return {};
  return {
    position: 'relative',
    '--brick-hit-size': `${minHitSize}px`,
    '--brick-hit-dy': `${offsetY}px`,
  } as CSSProperties;
}

interface BrickBoxProps {
  readonly settings: UIContainerProps;
  /** The content, already built. */
  readonly content: ReactNode;
  /** How the content fills the box. */
  readonly contentFill: Fill;
  readonly defaultClip?: ClipBehavior;
}

export function BrickBox({ settings, content, contentFill, defaultClip = 'none' }: BrickBoxProps) {
  const parent = useContext(ParentKindContext);
  const tapAttrs = useTapHandlers(settings);
  const clip = settings.clipBehavior ?? defaultClip;

  let cellContent = content;
  let innerFill = contentFill;
  if (settings.backgroundImage !== undefined && settings.backgroundImage !== null) {
    const stackFill = orFill(fillOfNode(settings.backgroundImage), contentFill);
    innerFill = stackFill;
    cellContent = (
      <div
        className="brick-stack"
        style={{ ...gridCell, placeItems: 'center', position: 'relative', ...selfSizing('cell', stackFill) }}
      >
        {settings.backgroundImage}
        {content}
      </div>
    );
  }
  const fill = boxFill(settings, innerFill);

  const style: CSSProperties = {
    boxSizing: 'border-box',
    ...gridCell,
    ...cellPlacement(settings.alignment),
    margin: insetsCss(settings.margin),
    padding: insetsCss(settings.padding),
    ...constraintsCss(settings.constraints, settings.margin),
    ...selfSizing(parent, fill, settings.width, settings.height),
    ...decorationCss(buildDecoration(settings)),
    overflow: clip === 'none' ? undefined : 'hidden',
    cursor: isTappable(settings) ? 'pointer' : undefined,
    WebkitTapHighlightColor: isTappable(settings) ? 'transparent' : undefined,
    ...hitAreaCss(settings.minHitSize, settings.hitAreaOffsetY),
    ...settings.style,
  };

  return (
    <div
      data-testid={settings.testId}
      className={settings.minHitSize === undefined ? undefined : kHitAreaClass}
      style={style}
      {...tapAttrs}
    >
      <ParentKindContext.Provider value="cell">{cellContent}</ParentKindContext.Provider>
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// Lines and runs, for the flex and wrap bricks and the text layouts.

export type MainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';
export type CrossAxisAlignment = 'start' | 'end' | 'center' | 'stretch' | 'baseline';
export type MainAxisSize = 'min' | 'max';
export type Axis = 'horizontal' | 'vertical';

const justifyOf: Record<MainAxisAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

const alignOf: Record<CrossAxisAlignment, CSSProperties['alignItems']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  stretch: 'stretch',
  baseline: 'baseline',
};

export interface FlexLineSettings {
  readonly direction: Axis;
  readonly mainAxisAlignment?: MainAxisAlignment;
  readonly mainAxisSize?: MainAxisSize;
  readonly crossAxisAlignment?: CrossAxisAlignment;
  readonly children?: ReactNode;
}

/** How a flex line fills: all of its main axis when 'max'; across, when stretched or when a child fills. */
export function flexFill(line: FlexLineSettings): Fill {
  const max = (line.mainAxisSize ?? 'max') === 'max';
  const stretch = line.crossAxisAlignment === 'stretch';
  const children = fillOfNode(line.children);
  return line.direction === 'horizontal'
    ? { x: max, y: stretch || children.y }
    : { x: stretch || children.x, y: max };
}

/** A flex line placed in a cell (a box's content). */
export function FlexLine({ line, parent = 'cell' }: { line: FlexLineSettings; parent?: ParentKind }) {
  const horizontal = line.direction === 'horizontal';
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: horizontal ? 'row' : 'column',
        justifyContent: justifyOf[line.mainAxisAlignment ?? 'start'],
        alignItems: alignOf[line.crossAxisAlignment ?? 'center'],
        minWidth: 0,
        maxWidth: '100%',
        ...selfSizing(parent, flexFill(line)),
      }}
    >
      <ParentKindContext.Provider value={horizontal ? 'row' : 'column'}>
        {line.children}
      </ParentKindContext.Provider>
    </div>
  );
}

export type WrapAlignment = MainAxisAlignment;
export type WrapCrossAlignment = 'start' | 'end' | 'center';

export interface WrapRunSettings {
  readonly direction: Axis;
  readonly wrapAlignment?: WrapAlignment;
  readonly crossAxisAlignment?: WrapCrossAlignment;
  readonly clip?: boolean;
  readonly children?: ReactNode;
}

export function wrapFill(run: WrapRunSettings): Fill {
  return { x: fillOfNode(run.children).x, y: false };
}

/** Runs that break when full, no gaps, packed at the start. */
export function WrapRun({
  run,
  parent = 'cell',
  placement,
  fill,
}: {
  run: WrapRunSettings;
  parent?: ParentKind;
  placement?: CSSProperties;
  /** How the run fills, when its owner decides it rather than the children. */
  fill?: Fill;
}) {
  const horizontal = run.direction === 'horizontal';
  return (
    <div
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        flexDirection: horizontal ? 'row' : 'column',
        justifyContent: justifyOf[run.wrapAlignment ?? 'start'],
        alignItems: alignOf[run.crossAxisAlignment ?? 'start'],
        alignContent: 'flex-start',
        minWidth: 0,
        maxWidth: '100%',
        overflow: run.clip ? 'hidden' : undefined,
        ...selfSizing(parent, fill ?? wrapFill(run)),
        ...placement,
      }}
    >
      <ParentKindContext.Provider value={horizontal ? 'wrapRow' : 'wrapColumn'}>
        {run.children}
      </ParentKindContext.Provider>
    </div>
  );
}

/** A fixed gap between the elements of a line. */
export function Gap({ width = 0, height = 0 }: { width?: number; height?: number }) {
  return <div style={{ width, height, flexShrink: 0 }} />;
}

registerFill(FlexLine, ({ line }) => flexFill(line));
registerFill(WrapRun, ({ run, fill }) => fill ?? wrapFill(run));
registerFill(Gap, () => noFill);
