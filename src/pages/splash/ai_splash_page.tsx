/*
 * Draws the splash screen as one static column: heading at the top, loading text, progress bar and
 * app row at the bottom. It takes no props and holds no state, so nothing here reports progress or
 * navigates; leaving the page is up to other code. Its one side effect is the status bar style,
 * set on mount and put back on unmount. The app name comes from the global package info, which has
 * to be filled in before the page renders.
 */
import { type ReactNode, useEffect } from 'react';
import { assetUrl, BrickKit } from '@/brick/brick';
import { GlobalConfig } from '@/config/global_config';
import { h, sp, useScreenSize, w } from '@/platform/screen/screen_util';
import { kAppStatusBarStyle, setSystemUiOverlayStyle } from '@/platform/screen/system_chrome';
import { kAppSubTextColor, kAppTextColor, kAppThemeColor, withOpacity } from '@/style/app_colors';
import './ai_splash_page.css';

export const kLauncherIconAsset = 'android/app/src/main/res/mipmap-xhdpi/ic_launcher.png';

/** The fixed loading screen of the splash; it shows nothing of the splash's progress. */
export function AISplashPage(): ReactNode {
  // The h, sp and w sizes below are worked out during render, so a new screen size takes effect
  // only when the page renders again.
  useScreenSize();
  useEffect(() => {
    setSystemUiOverlayStyle({ statusBarIconBrightness: 'dark', statusBarBrightness: 'light' });
    // Runs on unmount, so the dark status bar icons chosen for this light screen do not stay on
    // for the page that follows.
    return () => setSystemUiOverlayStyle(kAppStatusBarStyle);
  }, []);
  // The empty div with flex 1 takes up the spare height and so pushes the loading text, bar and
  // app row down. The progress bar carries no aria-valuenow, which tells assistive technology that
  // its progress is unknown.
  return (
    <div
      data-testid="splash-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        backgroundImage: `url("${BrickKit.imageUrl('img_bg_splash.png')}")`,
        backgroundSize: '100% 100%',
        backgroundColor: '#fff',
      }}
    >
      <h1
        style={{
          margin: 0,
          // Clear of the scan frame drawn in the background picture.
          marginTop: h(120),
          fontSize: sp(28),
          fontWeight: 600,
          lineHeight: 1.5,
          color: kAppTextColor.css,
          textAlign: 'center',
          whiteSpace: 'pre-line',
        }}
      >
        {'一键精准识别\n快速识别发票信息'}
      </h1>
      <div style={{ flex: 1 }} />
      <div style={{ fontSize: sp(14), color: kAppSubTextColor.css, marginBottom: h(12) }}>正在加载中...</div>
      <div
        className="splash-progress"
        role="progressbar"
        aria-label="正在加载中"
        style={{
          width: w(220),
          height: h(4),
          borderRadius: h(2),
          background: withOpacity(kAppThemeColor, 0.2).css,
        }}
      >
        <div className="splash-progress__bar" style={{ background: kAppThemeColor.css }} />
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          marginTop: h(90),
          marginBottom: `calc(${h(40)}px + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <img
          src={assetUrl(kLauncherIconAsset)}
          alt=""
          style={{ width: w(36), height: w(36), borderRadius: w(8), marginRight: w(10) }}
        />
        <span style={{ fontSize: sp(18), fontWeight: 600, color: kAppTextColor.css }}>
          {GlobalConfig.packageInfo.appName}
        </span>
      </div>
    </div>
  );
}
