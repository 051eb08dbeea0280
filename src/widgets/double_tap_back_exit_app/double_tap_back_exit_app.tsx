import { type ReactNode, useRef } from 'react';
import { exitApp } from '@/platform/host';
import { useBackInterceptor } from '@/platform/navigation';
import { MyToast } from '@/utils/my_toast';
import { DoubleTapBackRule } from './double_tap_back_rule';

/** Leaving the page it wraps (the app's only route) takes two back presses within `durationMs`. */
export function DoubleTapBackExitApp({
  child,
  children,
  durationMs,
}: {
  child?: ReactNode;
  children?: ReactNode;
  durationMs: number;
}): ReactNode {
  const rule = useRef<DoubleTapBackRule | null>(null);
  rule.current ??= new DoubleTapBackRule(durationMs);
  useBackInterceptor(() => {
    if ((rule.current as DoubleTapBackRule).onBackPress(Date.now())) {
      // The wrapped page is the only route: letting the press through leaves the app.
      exitApp(0).catch((error: unknown) => console.error('exit failed', error));
      return true;
    }
    MyToast.show('再次点击退出应用');
    return true;
  });
  return (
    <>
      {child}
      {children}
    </>
  );
}
