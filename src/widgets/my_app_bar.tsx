import { useEffect } from 'react';
import { UIImage } from '@/brick';
import { Nav } from '@/platform/navigation';
import { sp, useScreenSize, w } from '@/platform/screen/screen_util';
import { kAppStatusBarStyle, setSystemUiOverlayStyle } from '@/platform/screen/system_chrome';
import { type AppColor, kAppBarBgColor, kAppTextColor } from '@/style/app_colors';

/** The status-bar look: light icons (over a dark bar) or dark icons (over a light one). */
export type StatusBarStyle = 'light' | 'dark';

export interface MyAppBarProps {
  readonly title: string;
  readonly backgroundColor?: AppColor;
  /** Picture of the back arrow among the flavour's drawables. */
  readonly backIcon?: string;
  readonly systemOverlayStyle?: StatusBarStyle;
}

/** The bar's height without the status bar's inset. */
export const kMyAppBarHeight = 56;

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Whether a colour reads as dark, by its relative luminance (the alpha is not considered). */
export function isDarkColor(color: AppColor): boolean {
  const v = color.value;
  const luminance =
    0.2126 * linear((v >>> 16) & 0xff) + 0.7152 * linear((v >>> 8) & 0xff) + 0.0722 * linear(v & 0xff);
  return (luminance + 0.05) * (luminance + 0.05) <= 0.15;
}

export function statusBarStyleFor(background: AppColor): StatusBarStyle {
  return isDarkColor(background) ? 'light' : 'dark';
}

/**
 * The styles the mounted bars declare, newest last. Pages under the top stay mounted, so when the
 * top bar goes the status bar must return to the style of the bar beneath, not to the app's.
 */
const declaredStyles: Array<{ readonly style: StatusBarStyle }> = [];

function applyDeclaredStyle(): void {
  const top = declaredStyles[declaredStyles.length - 1];
  setSystemUiOverlayStyle(top ? { statusBarIconBrightness: top.style } : kAppStatusBarStyle);
}

function declareStatusBarStyle(style: StatusBarStyle): () => void {
  const entry = { style };
  declaredStyles.push(entry);
  applyDeclaredStyle();
  return () => {
    const at = declaredStyles.indexOf(entry);
    if (at >= 0) declaredStyles.splice(at, 1);
    applyDeclaredStyle();
  };
}

/** The common title bar: a back arrow at the left and the page title in the middle. */
export function MyAppBar(props: MyAppBarProps) {
  useScreenSize();
  const background = props.backgroundColor ?? kAppBarBgColor;
  const style = props.systemOverlayStyle ?? statusBarStyleFor(background);
  const foreground = style === 'light' ? 'white' : kAppTextColor.css;

  useEffect(() => declareStatusBarStyle(style), [style]);

  const onBack = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    if (Nav.stack().length > 1) Nav.back();
  };

  return (
    <header
      data-testid="my-app-bar"
      data-status-bar-style={style}
      style={{
        flexShrink: 0,
        boxSizing: 'content-box',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        height: kMyAppBarHeight,
        background: background.css,
        transition: 'background-color 200ms',
        borderBottom: '0.5px solid transparent',
        position: 'relative',
        display: 'grid',
        alignItems: 'center',
      }}
    >
      <h1
        style={{
          gridArea: '1 / 1',
          margin: '0 48px',
          fontSize: sp(17),
          fontWeight: 700,
          color: foreground,
          textAlign: props.title === '' ? 'left' : 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {props.title}
      </h1>
      <button
        type="button"
        title="返回"
        aria-label="返回"
        onClick={onBack}
        style={{
          gridArea: '1 / 1',
          justifySelf: 'start',
          padding: 12,
          border: 0,
          background: 'transparent',
          display: 'grid',
          cursor: 'pointer',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        <UIImage
          assetName={props.backIcon ?? 'icon_common_black_back.png'}
          width={w(20)}
          height={w(20)}
          tintColor={foreground}
        />
      </button>
    </header>
  );
}
