import { type ReactElement, type ReactNode, useEffect, useRef } from 'react';
import { sp, useScreenSize, w } from '@/platform/screen/screen_util';
import { kAppStatusBarStyle, setSystemUiOverlayStyle } from '@/platform/screen/system_chrome';
import { Builder, usePut } from '@/platform/state';
import { kAppBcgColor, kAppSub2TextColor, kAppTextColor } from '@/style/app_colors';
import { BottomBar, type BottomBarItem } from '@/widgets/bottombar/bottom_bar';
import { DoubleTapBackExitApp } from '@/widgets/double_tap_back_exit_app/double_tap_back_exit_app';
import { KeepAliveWidget } from '@/widgets/keep_alive_widget';
import { AIMainLogic, kMainUpdateId } from './ai_main_logic';

/** Leaving the app takes two back presses within this window. */
export const kDoubleBackExitMs = 2500;

/**
 * The tabs' pages, each built on its first visit and kept alive afterwards; only the current shows.
 * The others are hidden but keep their layout, so that a list neither loses its scroll position nor
 * measures all its rows again when its tab comes back.
 */
function TabPages({ logic }: { logic: AIMainLogic }): ReactNode {
  const built = useRef(new Map<number, ReactElement>());
  const tabs = logic.bottomList;
  const current = Math.min(logic.currentIndex, tabs.length - 1);
  if (!built.current.has(current)) {
    const tab = tabs[current];
    if (tab) built.current.set(current, tab.getPageWidget());
  }
  return (
    <>
      {[...built.current.entries()].map(([index, page]) => (
        <div
          key={index}
          data-testid={`main-tab-${index}`}
          style={{
            position: 'absolute',
            inset: 0,
            // The shown tab inherits: the whole frame is hidden while a page covers it.
            visibility: index === current ? undefined : 'hidden',
            pointerEvents: index === current ? undefined : 'none',
          }}
        >
          <KeepAliveWidget>{page}</KeepAliveWidget>
        </div>
      ))}
    </>
  );
}

/** The main frame: the tab pages above the bottom bar. */
export function AIMainPage(): ReactNode {
  useScreenSize();
  const logic = usePut(() => new AIMainLogic(), { permanent: true });
  useEffect(() => {
    setSystemUiOverlayStyle(kAppStatusBarStyle);
  }, []);

  return (
    <DoubleTapBackExitApp durationMs={kDoubleBackExitMs}>
      <div
        data-testid="main-page"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          background: kAppBcgColor.css,
        }}
      >
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <Builder controller={logic} id={kMainUpdateId.page}>
            {(c) => <TabPages logic={c} />}
          </Builder>
        </div>
        <Builder controller={logic} id={kMainUpdateId.bottomBar}>
          {(c) => {
            const tabs = c.bottomList;
            const items: BottomBarItem[] = tabs.map((tab) => ({
              title: tab.title ?? '',
              icon: tab.icon ?? '',
              selectedIcon: tab.selectedIcon ?? '',
              selectedStyle: { fontSize: sp(11), fontWeight: 700, color: kAppTextColor.css },
              normalStyle: { fontSize: sp(11), color: kAppSub2TextColor.css },
              iconWidth: w(24),
              iconHeight: w(24),
              onTap: (index) => void c.switchTab(index),
            }));
            return <BottomBar currentIndex={Math.min(c.currentIndex, tabs.length - 1)} items={items} />;
          }}
        </Builder>
      </div>
    </DoubleTapBackExitApp>
  );
}
