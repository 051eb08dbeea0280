/*
 * Plays the one-click login SDK in a browser, answering method calls on one channel and reporting
 * what happens as coded events on another. initSdk has to come first, because login draws the page
 * from the configuration it stores. The page's controls only emit codes and never remove the page;
 * that takes quitPage or a registry reset. Texts, colours, images and offsets come mostly from the
 * app's configuration, while the boot script chooses the number and whether the SDK reports itself
 * usable.
 */
import { v4 as uuidv4 } from 'uuid';
import { standIns } from '../active_host';
import type { HostArgs } from '../host_bridge';
import { PlatformException } from '../platform_exception';
import { kOneClickEventChannel, kOneClickMethodChannel, type OneClickPageConfig } from './one_click_login';
import { argbCss, assetSrc, button, element, fullScreenLayer, later } from './stand_in_dom';

/**
 * Boot-script section "oneClick" (see boot_script.ts):
 * - `available`: false makes the SDK report that one-click login cannot be used here ("600012");
 * - `number`: the phone number of this "SIM", 11 digits (13900000001 by default).
 */
interface OneClickBootSection {
  available?: boolean;
  number?: string;
}

const kDefaultNumber = '13900000001';

/**
 * Only the section's outer shape is checked. A missing or non-object section becomes {}, so
 * callers fall back to their defaults.
 */
function bootSection(): OneClickBootSection {
  const section = standIns.bootSection('oneClick');
  return typeof section === 'object' && section !== null ? (section as OneClickBootSection) : {};
}

function emit(resultCode: string, fields: Record<string, string> = {}): void {
  // Each event gets a fresh requestId, so events of one login cannot be matched by it.
  standIns.emit(kOneClickEventChannel, { resultCode, requestId: uuidv4(), ...fields });
}

/**
 * Keeps the first three and last four digits: 13900000001 is shown as 139****0001.
 */
function masked(number: string): string {
  return `${number.slice(0, 3)}****${number.slice(-4)}`;
}

function picture(key: string, style: string): HTMLImageElement {
  const img = element('img', style, [], { alt: '' });
  img.src = assetSrc(key);
  return img;
}

/** The operator SDK's login page, drawn from the app's page configuration. */
class OneClickPage {
  private isChecked = false;
  private readonly remove: () => void;

  constructor(
    private readonly config: OneClickPageConfig,
    private readonly number: string,
  ) {
    const c = config;
    // The layer is attached to the document as soon as it is created, so constructing the page is
    // what shows it.
    const layer = fullScreenLayer('one-click-page', '一键登录', argbCss(c.pageBackgroundColor));
    this.remove = layer.remove;
    const root = layer.root;
    root.style.backgroundImage = `url("${assetSrc(c.pageBackgroundImage)}")`;
    root.style.backgroundSize = '100% 100%';

    const nav = element(
      'div',
      `height:44px;display:flex;align-items:center;background:${argbCss(c.navColor)}`,
      [
        c.isNavReturnHidden
          ? null
          : button(
              '',
              'border:0;background:transparent;padding:12px',
              () => emit('700000', { msg: '用户取消登录' }),
              {
                'aria-label': '关闭',
              },
            ),
        element('span', `flex:1;text-align:center;color:${argbCss(c.navTextColor)}`, [c.navText]),
      ],
    );
    // Being positioned, the body is the origin of the configured offsets: they count from below
    // the 44px bar, so an offset of 100 lands 144px down the layer.
    const body = element('div', 'position:relative;flex:1');
    root.append(nav, body);

    // Adds position and top to the node's existing inline style. It must run after element() or
    // button(), which set the whole style text at once.
    const at = (top: number, node: HTMLElement) => {
      node.style.position = 'absolute';
      node.style.top = `${top}px`;
      body.append(node);
      return node;
    };
    const centred = 'left:0;right:0;margin:0 auto;text-align:center';

    if (!c.isLogoHidden) {
      at(c.logoOffsetY, picture(c.logoImage, `${centred};width:${c.logoWidth}px;height:${c.logoHeight}px`));
    }
    at(
      c.numFieldOffsetY,
      element(
        'div',
        `${centred};color:${argbCss(c.numberColor)};font-size:${c.numberSize}px;font-weight:600`,
        [masked(number)],
      ),
    );
    const login = button(
      c.logBtnText,
      [
        centred,
        'display:block;border:0',
        `width:${c.logBtnWidth}px;height:${c.logBtnHeight}px`,
        `color:${argbCss(c.logBtnTextColor)};font-size:${c.logBtnTextSize}px`,
        `background:${argbCss(c.logBtnDisabledColor)} url("${assetSrc(c.logBtnBackgroundImage)}") center/100% 100%`,
        'border-radius:999px',
      ].join(';'),
      () => this.onLogin(),
    );
    at(c.logBtnOffsetY, login);
    // The switch button follows the login button's bottom edge: an offset of 300 and a height of
    // 50 put it at 366, and the hint at 406.
    const switchTop = c.logBtnOffsetY + c.logBtnHeight + 16;
    at(
      switchTop,
      button(
        c.switchAccText,
        `${centred};display:block;border:0;background:transparent;color:${argbCss(c.switchAccTextColor)};font-size:${c.switchAccTextSize}px`,
        () => emit('700001', { msg: '切换到其他方式' }),
      ),
    );
    // The hint is built hidden and kept in a field, so that onLogin and onCheck can toggle it
    // without rebuilding the page.
    this.hint = at(
      switchTop + 40,
      element('div', `${centred};color:#FF2626;font-size:13px;visibility:hidden`, ['请先阅读并勾选协议']),
    );

    // Custom views are appended after the standard controls, so they paint over them where they
    // overlap. An image wins over text, and a view with neither stays empty.
    for (const view of c.customViews) {
      const style = `left:${view.left}px;width:${view.width}px;height:${view.height}px;color:${argbCss(view.textColor ?? '#666666')};font-size:${view.textSize ?? 12}px;text-align:center;line-height:${view.height}px`;
      const content: Array<Node | string> = [];
      if (view.image)
        content.push(picture(view.image, `width:${view.width}px;height:${view.height}px;display:block`));
      else if (view.text) content.push(view.text);
      const node = view.isClickable
        ? button(
            '',
            `${style};border:0;background:transparent;padding:0`,
            () => emit('700010', { msg: String(view.id) }),
            {
              'aria-label': `custom-view-${view.id}`,
            },
          )
        : element('div', style);
      node.append(...content);
      at(view.top, node);
    }

    this.box = picture(
      c.uncheckedImage,
      `width:${c.checkBoxWidth}px;height:${c.checkBoxHeight}px;display:block`,
    );
    const check = button('', 'border:0;background:transparent;padding:0 4px 0 0', () => this.onCheck(), {
      role: 'checkbox',
      'aria-checked': 'false',
      'aria-label': '同意协议',
    });
    check.append(this.box);
    this.check = check;
    // Reports the URL to the app and also opens it in a new tab; noopener gives that tab no handle
    // on this page.
    const link = (name: string, url: string) => {
      const node = button(
        name,
        `border:0;background:transparent;padding:0;color:${argbCss(c.protocolColor)};font-size:inherit`,
        () => {
          emit('700004', { msg: url });
          window.open(url, '_blank', 'noopener');
        },
      );
      return node;
    };
    // Anchored to the bottom edge, unlike the nodes placed through at(), so it keeps its distance
    // from there at any window height.
    const privacy = element(
      'div',
      `position:absolute;bottom:${c.privacyOffsetY}px;left:24px;right:24px;display:flex;align-items:center;justify-content:center;flex-wrap:wrap;font-size:${c.privacyTextSize}px;color:#999`,
      [
        check,
        c.privacyBefore,
        link(c.protocolOneName, c.protocolOneUrl),
        link(c.protocolTwoName, c.protocolTwoUrl),
      ],
    );
    body.append(privacy);
  }

  private readonly hint: HTMLElement;
  private readonly box: HTMLImageElement;
  private readonly check: HTMLButtonElement;

  close(): void {
    this.remove();
  }

  /**
   * The flag flips first, so the image, aria-checked and the event all carry the new state.
   * Ticking hides the hint; unticking does not bring it back.
   */
  private onCheck(): void {
    this.isChecked = !this.isChecked;
    this.box.src = assetSrc(this.isChecked ? this.config.checkedImage : this.config.uncheckedImage);
    this.check.setAttribute('aria-checked', String(this.isChecked));
    if (this.isChecked) this.hint.style.visibility = 'hidden';
    emit('700003', { msg: JSON.stringify({ isChecked: this.isChecked }) });
  }

  /**
   * The press is reported with the checkbox state whether or not login goes ahead. Unticked, it
   * ends by showing the hint; ticked, a token event follows, and its new UUID makes each token
   * different.
   */
  private onLogin(): void {
    emit('700002', { msg: JSON.stringify({ isChecked: this.isChecked }) });
    if (!this.isChecked) {
      this.hint.style.visibility = 'visible';
      return;
    }
    // The operator hands out a token for this SIM's number; the stand-in service reads it back.
    emit('600000', { msg: '获取token成功', token: `stand-in-one-click.${this.number}.${uuidv4()}` });
  }
}

/** The one-click SDK in a browser: it initialises, opens the page of our own above and reports codes. */
class OneClickStandIn {
  private config: OneClickPageConfig | null = null;
  private page: OneClickPage | null = null;

  /**
   * Dropping the configuration as well means login throws not_initialised until initSdk is called
   * again.
   */
  reset(): void {
    this.page?.close();
    this.page = null;
    this.config = null;
  }

  /**
   * The registry looks a method up and calls it detached from this object, so these must stay
   * arrow functions to keep their access to config and page.
   */
  readonly methods = {
    initSdk: (args: HostArgs | undefined) => {
      const key = args?.androidSdk;
      const config = args?.config;
      if (typeof key !== 'string' || typeof config !== 'object' || config === null) {
        throw new PlatformException('bad_args', 'initSdk needs "androidSdk" and "config"');
      }
      // Replaces the configuration for the next page; one already open keeps the object it was
      // built with.
      this.config = config as OneClickPageConfig;
      const boot = bootSection();
      // The call answers null first and the outcome arrives as events in a later task. Only an
      // explicit false makes the boot flag report failure; leaving it out does not.
      later(() => {
        if (key === '' || boot.available === false) {
          emit('600012', { msg: '预取号失败' });
          return;
        }
        emit('600024', { msg: '终端支持认证' });
        emit('600016', { msg: '预取号成功' });
      });
      return null;
    },
    login: () => {
      const config = this.config;
      if (config === null) throw new PlatformException('not_initialised', 'initSdk was not called');
      // While a page is open, another login changes nothing and emits no second 600001.
      if (this.page === null) {
        const number = bootSection().number ?? kDefaultNumber;
        // A number that is not 1 followed by ten digits, such as 12345, is replaced by the
        // default.
        this.page = new OneClickPage(config, /^1\d{10}$/.test(number) ? number : kDefaultNumber);
        later(() => emit('600001', { msg: '唤起授权页成功' }));
      }
      return null;
    },
    quitPage: () => {
      this.page?.close();
      // Clearing the field lets the next login build a new page, with its checkbox unticked again.
      this.page = null;
      return null;
    },
  };
}

/** Answers the SDK's channel in a browser (development and test builds only). */
export function registerOneClickStandIn(): void {
  const standIn = new OneClickStandIn();
  standIns.register(kOneClickMethodChannel, standIn.methods, { reset: () => standIn.reset() });
}
