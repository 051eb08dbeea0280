/*
 * Plays WeChat's part in a browser: it answers the SDK's method channel and draws a page on which
 * the user allows, refuses or closes an authorisation request. `sendAuth` answers as soon as that
 * page is up; the outcome follows as an event on the response channel, carrying the state of the
 * request. The app id from `registerApp` is held until a reset, so registration has to come before
 * `sendAuth`.
 */
import { v4 as uuidv4 } from 'uuid';
import { standIns } from '../active_host';
import type { HostArgs } from '../host_bridge';
import { button, element, fullScreenLayer, later } from '../one_click/stand_in_dom';
import { PlatformException } from '../platform_exception';
import { kWeChatMethodChannel, kWeChatResponseChannel, WeChatErrCode } from './wechat_sdk';

/**
 * Boot-script section "wechat" (see boot_script.ts):
 * - `installed`: false makes WeChat count as not installed;
 * - `openId`: the WeChat user who authorises ("dev-wechat-user" by default).
 */
interface WeChatBootSection {
  installed?: boolean;
  openId?: string;
}

/**
 * A missing or non-object section becomes `{}`, which means WeChat is installed and the default
 * user authorises.
 */
function bootSection(): WeChatBootSection {
  const section = standIns.bootSection('wechat');
  return typeof section === 'object' && section !== null ? (section as WeChatBootSection) : {};
}

function respond(response: Record<string, unknown>): void {
  standIns.emit(kWeChatResponseChannel, response);
}

const kPrimary = 'border:0;border-radius:8px;padding:12px 0;width:100%;font-size:16px';

/** WeChat in a browser: registration, the "installed" answer and an authorisation page of our own. */
class WeChatStandIn {
  /**
   * Null until `registerApp` accepts a non-empty id; `sendAuth` refuses to run while it is null.
   */
  private appId: string | null = null;
  /**
   * Removes the page now showing, and doubles as the mark of which page is current; null when none
   * is open.
   */
  private closePage: (() => void) | null = null;

  /**
   * Closes an open page without sending a response, so a request still waiting at that moment gets
   * none.
   */
  reset(): void {
    this.closePage?.();
    this.closePage = null;
    this.appId = null;
  }

  private showAuthPage(state: string): void {
    // A second request replaces the page of the first, which then never answers.
    this.closePage?.();
    const layer = fullScreenLayer('wechat-auth-page', '微信授权', '#EDEDED');
    this.closePage = layer.remove;
    const finish = (response: Record<string, unknown>) => {
      layer.remove();
      // Cleared only while it still belongs to this page; otherwise a newer page would lose its
      // closer and could no longer be replaced or reset.
      if (this.closePage === layer.remove) this.closePage = null;
      later(() => respond({ type: 'auth', state, ...response }));
    };
    // Dots are stripped too, so the code below keeps its three dot-separated parts: "a.b c"
    // becomes "abc". An id with nothing left, such as "...", falls back to the default.
    const openId = (bootSection().openId ?? 'dev-wechat-user').replace(/[^\w-]/g, '') || 'dev-wechat-user';
    layer.root.append(
      element(
        'div',
        'height:44px;display:flex;align-items:center;justify-content:space-between;padding:0 12px',
        [
          button('×', 'border:0;background:transparent;font-size:24px;color:#333', () =>
            finish({ errCode: WeChatErrCode.userCancel }),
          ),
          element('span', 'font-size:17px;color:#333', ['微信']),
          element('span', 'width:24px'),
        ],
      ),
      element(
        'div',
        'flex:1;display:flex;flex-direction:column;align-items:center;padding:48px 32px 32px;gap:16px',
        [
          element('div', 'font-size:18px;color:#333;font-weight:600', ['申请使用你的微信账号登录']),
          element('div', 'font-size:14px;color:#888;text-align:center', ['获取你的公开信息（昵称、头像等）']),
          element('div', 'flex:1'),
          button('允许', `${kPrimary};background:#07C160;color:#fff`, () =>
            finish({ errCode: WeChatErrCode.ok, code: `stand-in-wechat.${openId}.${uuidv4()}` }),
          ),
          button('拒绝', `${kPrimary};background:#fff;color:#333`, () =>
            finish({ errCode: WeChatErrCode.authDenied }),
          ),
        ],
      ),
    );
  }

  readonly methods = {
    registerApp: (args: HostArgs | undefined) => {
      const appId = args?.appId;
      if (typeof appId !== 'string' || appId === '') return false;
      this.appId = appId;
      return true;
    },
    // Only an explicit false counts as not installed; an absent setting means installed.
    isWeChatInstalled: () => bootSection().installed !== false,
    sendAuth: (args: HostArgs | undefined) => {
      // All checks run before the page is touched, so a refused call leaves a page already open as
      // it was.
      if (this.appId === null) throw new PlatformException('not_registered', 'registerApp was not called');
      if (bootSection().installed === false)
        throw new PlatformException('not_installed', 'WeChat is not installed');
      const state = args?.state;
      if (args?.scope !== 'snsapi_userinfo' || typeof state !== 'string') {
        throw new PlatformException('bad_args', 'sendAuth needs "scope" and "state"');
      }
      this.showAuthPage(state);
      return true;
    },
  };
}

/** Answers the SDK's channel in a browser (development and test builds only). */
export function registerWeChatStandIn(): void {
  const standIn = new WeChatStandIn();
  standIns.register(kWeChatMethodChannel, standIn.methods, { reset: () => standIn.reset() });
}
