import { Nav } from '@/platform/navigation';
import { Controller, Rx } from '@/platform/state';
import type { WebViewArgs } from '@/routes/app_route_args';
import { MyToast } from '@/utils/my_toast';
import { checkWebUrl, frameSandbox, kWebUrlRefusedText } from './web_url_rules';

let webViewSerial = 0;

/** A tag no other open web page has: several web pages can be open at once, each with its own controller. */
export function nextWebViewTag(): string {
  webViewSerial += 1;
  return `webView#${webViewSerial}`;
}

function textArg(args: WebViewArgs | undefined, key: 'webUrl' | 'title'): string {
  const value: unknown = args?.[key];
  return typeof value === 'string' ? value : '';
}

/** The progress the page reports when a load starts: the frame tells only when a page has finished. */
const kLoadStartedPercent = 10;

export class AIWebViewLogic extends Controller {
  webUrl = '';
  title = '';
  /** Loading progress of the current page, 0.0 to 1.0. */
  readonly progress = new Rx(0);
  /** The address the frame loads; null when `webUrl` may not be loaded, and the page leaves. */
  loadUrl: string | null = null;
  /** The frame's sandbox for `loadUrl`. */
  sandbox = '';

  constructor(
    private readonly args: WebViewArgs | undefined,
    /** The origin the app itself is served from. */
    private readonly appOrigin: string = window.location.origin,
  ) {
    super();
  }

  override onInit(): void {
    this.webUrl = textArg(this.args, 'webUrl');
    this.title = textArg(this.args, 'title');
    const check = checkWebUrl(this.webUrl);
    if (check.isLoadable) {
      this.loadUrl = check.url;
      this.sandbox = frameSandbox(check.url, this.appOrigin);
      this.onProgress(kLoadStartedPercent);
    }
  }

  override onReady(): void {
    if (this.loadUrl !== null) return;
    // Nothing to show: say so and leave instead of leaving the user on an empty page.
    MyToast.show(kWebUrlRefusedText);
    Nav.back();
  }

  /** A progress report of the web view, 0 to 100. */
  onProgress(percent: number): void {
    this.progress.value = Math.min(Math.max(percent, 0), 100) / 100;
  }

  onPageFinished(): void {
    this.progress.value = 1;
  }
}
