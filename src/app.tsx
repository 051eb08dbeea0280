import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { GlobalConfig } from '@/config/global_config';
import { AppPages } from '@/pages/app_pages';
import { Nav, NavigatorView } from '@/platform/navigation';
import { LoadingOverlay, ToastOverlay } from '@/platform/overlay';
import { ScreenUtil } from '@/platform/screen/screen_util';
import { hideKeyboard } from '@/platform/screen/system_chrome';
import { AppRoutes } from '@/routes/app_routes';
import { KeepAliveWidget } from '@/widgets/keep_alive_widget';
import './app.css';

function measureScreen(): void {
  ScreenUtil.init({ width: window.innerWidth, height: window.innerHeight });
}

/** Scales every length from the 375 x 812 design to the window, again on every resize. */
function useScreenAdaptation(): void {
  const measured = useRef(false);
  if (!measured.current) {
    measured.current = true;
    measureScreen();
  }
  useLayoutEffect(() => {
    window.addEventListener('resize', measureScreen);
    window.visualViewport?.addEventListener('resize', measureScreen);
    return () => {
      window.removeEventListener('resize', measureScreen);
      window.visualViewport?.removeEventListener('resize', measureScreen);
    };
  }, []);
}

/** The route table and the initial route, once. */
function useRoutedApplication(): void {
  const started = useRef(false);
  if (!started.current) {
    started.current = true;
    Nav.setRoutes(AppPages.pages);
    // A reload is a cold start: the stack never comes back from the address.
    if (Nav.stack().length === 0) void Nav.toNamed(AppRoutes.splash);
  }
}

/** The root of the screen: localisation, title, scaling, theme, overlays and the route stack. */
export function AppView(): ReactNode {
  useScreenAdaptation();
  useRoutedApplication();

  // Start-up read the package information before the first render; the title takes its name.
  useEffect(() => {
    document.title = GlobalConfig.packageInfo.appName;
  }, []);

  return (
    <ConfigProvider locale={zhCN}>
      <ToastOverlay>
        <LoadingOverlay>
          <KeepAliveWidget>
            {/* biome-ignore lint/a11y/useKeyWithClickEvents: only taps close the soft keyboard */}
            {/* biome-ignore lint/a11y/noStaticElementInteractions: the frame takes taps nothing else took */}
            <div className="app-frame" onClick={(e) => hideKeyboard(e.target)}>
              <NavigatorView />
            </div>
          </KeepAliveWidget>
        </LoadingOverlay>
      </ToastOverlay>
    </ConfigProvider>
  );
}
