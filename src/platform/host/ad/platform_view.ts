import { isNativeHost, standIns } from '../active_host';
import { PlatformException } from '../platform_exception';
import { kFeedChannelPrefix } from './ad_channels';
import { adStandIn } from './ad_stand_in';

/** A host view embedded in a screen: its element, placed by the app, and its end. */
export interface PlatformView {
  readonly element: HTMLElement;
  /** The app has put the element on screen and serves the view's channel. */
  attached(): void;
  dispose(): void;
}

const feedHeight = 120;

/** The feed-ad view of the stand-in: a labelled block that reports its height and can be closed. */
function createFeedStandIn(viewType: string, params: Readonly<Record<string, string>>): PlatformView {
  if (!adStandIn()?.feedChannels.has(viewType)) {
    throw new PlatformException('unregistered_view', `view type "${viewType}" was not registered`);
  }
  const tell = (method: string, args: Record<string, unknown>): void => {
    // The app may have left the screen in between; a view that nobody serves just stays quiet.
    standIns.callApp(viewType, method, args).catch(() => {});
  };
  const element = document.createElement('div');
  element.setAttribute('role', 'complementary');
  element.setAttribute('aria-label', '广告');
  element.dataset.testid = 'feed-ad';
  element.dataset.adUuid = params.adUUID ?? '';
  element.style.cssText = `position:relative;box-sizing:border-box;width:100%;height:${feedHeight}px;padding:12px;background:#f2f3f5;color:#666;font-size:14px;overflow:hidden`;
  const badge = document.createElement('span');
  badge.textContent = '广告';
  badge.style.cssText = 'padding:1px 6px;border:1px solid #999;border-radius:3px;font-size:11px';
  const text = document.createElement('div');
  text.textContent = '信息流广告';
  text.style.cssText = 'margin-top:16px;font-size:16px;color:#333';
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = '×';
  close.setAttribute('aria-label', '关闭广告');
  close.style.cssText =
    'position:absolute;top:8px;right:8px;width:28px;height:28px;border:none;background:transparent;font-size:20px;color:#999';
  close.addEventListener('click', (e) => {
    e.stopPropagation();
    element.replaceChildren();
    tell('onCancel', {});
  });
  element.append(badge, text, close);
  let isDisposed = false;
  return {
    element,
    attached() {
      setTimeout(() => {
        if (isDisposed) return;
        tell('onAdShow', {});
        tell('onRenderSuccess', { height: feedHeight });
      }, 0);
    },
    dispose() {
      isDisposed = true;
      element.remove();
    },
  };
}

/** Creates the host view of a registered view type; fails with a coded error for an unknown one. */
export async function createPlatformView(
  viewType: string,
  creationParams: Readonly<Record<string, string>>,
): Promise<PlatformView> {
  // A production web build has no feed view: the absent ad SDK never asks for one.
  if (isNativeHost || !__HOST_STAND_IN__) throw PlatformException.notImplemented('platform_views', viewType);
  if (viewType.startsWith(kFeedChannelPrefix)) return createFeedStandIn(viewType, creationParams);
  throw new PlatformException('unknown_view', `no view of type "${viewType}"`);
}
