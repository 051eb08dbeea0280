import { useState } from 'react';
import { useRouteArgs } from '@/platform/navigation';
import { h, useScreenSize } from '@/platform/screen/screen_util';
import { usePut, useRx } from '@/platform/state';
import { AppRoutes } from '@/routes/app_routes';
import { kAppColor, kAppThemeColor } from '@/style/app_colors';
import { MyAppBar } from '@/widgets/my_app_bar';
import { AIWebViewLogic, nextWebViewTag } from './ai_web_view_logic';

const kBarColor = kAppColor('#FF121315');
const kPageColor = kAppColor('#FFF4F6F6');

function ProgressBar({ logic }: { logic: AIWebViewLogic }) {
  const progress = useRx(logic.progress);
  const { width } = useScreenSize();
  if (progress >= 1) return null;
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(progress * 100)}
      style={{
        flexShrink: 0,
        alignSelf: 'flex-start',
        height: h(4),
        width: progress * width,
        borderRadius: h(2),
        background: kAppThemeColor.css,
      }}
    />
  );
}

/** Shows a web address inside the app, under the title bar, with a thin loading bar. */
export function AIWebViewPage() {
  const args = useRouteArgs(AppRoutes.webView);
  // Each page registers its own controller, so several web pages can be open at once.
  const [tag] = useState(nextWebViewTag);
  const logic = usePut(() => new AIWebViewLogic(args), { tag });
  useScreenSize();
  return (
    <div
      data-webview-tag={tag}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: kPageColor.css }}
    >
      <MyAppBar title={logic.title} backgroundColor={kBarColor} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        <ProgressBar logic={logic} />
        {logic.loadUrl !== null && (
          <iframe
            title={logic.title}
            src={logic.loadUrl}
            // The page cannot navigate or script the app around it (see frameSandbox).
            sandbox={logic.sandbox}
            onLoad={() => logic.onPageFinished()}
            style={{ flex: 1, width: '100%', border: 0, display: 'block', background: 'white' }}
          />
        )}
      </div>
    </div>
  );
}
