import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GroMoreUtils } from '@/gromore_ads/gromore_utils';
import { openAppSettings } from '@/platform/host/permissions';
import { NavigatorView } from '@/platform/navigation';
import { container } from '@/platform/state';
import { Nav } from '@/test/untyped_nav';
import { DialogUtil } from '@/widgets/dialog_util';
import { BaseController } from './base_controller';
import { setConfirmDialog } from './confirm_dialog';
import { Timer } from './timer';

vi.mock('@/platform/host/permissions', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host/permissions')>()),
  openAppSettings: vi.fn(async () => true),
}));

class PageLogic extends BaseController {}

/** Keeps its own countdown, as the code-login controller does. */
class CountdownLogic extends BaseController {
  readonly countdown = Timer.periodic(1000, () => {});
  override get timer(): Timer | null {
    return this.countdown;
  }
}

beforeEach(() => {
  vi.mocked(openAppSettings).mockReset();
  // As the start-up does.
  setConfirmDialog((title, request) => DialogUtil.showConfirmDialog(title, request));
  Nav.setRoutes([
    { name: '/home', page: () => <p>首页</p> },
    { name: '/webView', page: () => <p>网页</p> },
  ]);
  void Nav.offAllNamed('/home');
});

afterEach(() => {
  act(() => Nav.reset());
  container.reset();
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

describe('BaseController web-page shortcuts', () => {
  it.each([
    ['onGotoPrivacy', 'getPolicyLink', '隐私政策'],
    ['onGotoAgreement', 'getServiceLink', '用户协议'],
    ['onGotoSdkShareInfo', 'getSdkInfoLink', 'SDK共享清单'],
    ['onGotoPersonalInfo', 'getPersonalInfoLink', '个人信息共享清单'],
    ['onGotoMemberAgreement', 'getMemberLink', '会员服务协议'],
  ] as const)(
    '%s opens the web page with the link of %s and the title %s',
    async (shortcut, getter, title) => {
      vi.spyOn(GroMoreUtils, getter).mockReturnValue(`https://example.org/${getter}`);
      await new PageLogic()[shortcut]();
      expect(Nav.current()).toMatchObject({
        name: '/webView',
        args: { webUrl: `https://example.org/${getter}`, title },
      });
    },
  );

  it('gives the agreement its own title when one is passed', async () => {
    await new PageLogic().onGotoAgreement('会员协议');
    expect(Nav.current().args).toEqual({ webUrl: '', title: '会员协议' });
  });

  it('passes an empty link when the configuration lacks it', async () => {
    await new PageLogic().onGotoPrivacy();
    expect(Nav.current().args).toEqual({ webUrl: '', title: '隐私政策' });
  });
});

describe('BaseController.onShowOpenSettingDialog', () => {
  const storage = { name: '存储权限', description: '请允许发票助手获取您的存储权限,用于读取图片、PDF等文件' };
  const isDialogOpen = () => Nav.getSnapshot().overlays.some((o) => o.open);

  it('says what was refused; "确定" closes the dialog first, then opens the settings', async () => {
    render(<NavigatorView />);
    const settings = vi.mocked(openAppSettings);
    settings.mockImplementation(async () => {
      expect(isDialogOpen()).toBe(false);
      return true;
    });
    act(() => new PageLogic().onShowOpenSettingDialog(storage));
    expect(
      await screen.findByText(
        '存储权限已关闭,请允许发票助手获取您的存储权限,用于读取图片、PDF等文件,是否前往设置打开?',
      ),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByText('确定'));
    expect(settings).toHaveBeenCalledTimes(1);
  });

  it('"取消" opens nothing', async () => {
    render(<NavigatorView />);
    act(() => new PageLogic().onShowOpenSettingDialog(storage));
    fireEvent.click(await screen.findByText('取消'));
    expect(isDialogOpen()).toBe(false);
    expect(openAppSettings).not.toHaveBeenCalled();
  });
});

describe('BaseController timer and time', () => {
  it('cancels its timer on close, and a replaced timer at once', () => {
    const logic = container.put(new PageLogic());
    const first = Timer.periodic(1000, () => {});
    const second = Timer.periodic(1000, () => {});
    logic.setTimer(first);
    logic.setTimer(second);
    expect(first.isActive).toBe(false);
    expect(second.isActive).toBe(true);
    container.delete(PageLogic);
    expect(second.isActive).toBe(false);
  });

  it('closes without a timer, and cancels the timer a subclass answers with', () => {
    container.put(new PageLogic());
    expect(() => container.delete(PageLogic)).not.toThrow();
    const countdown = container.put(new CountdownLogic());
    container.delete(CountdownLogic);
    expect(countdown.countdown.isActive).toBe(false);
  });

  it('holds the device clock until network time replaces it, and the device clock when that fails', async () => {
    vi.stubEnv('VITE_WORLD_TIME_URL', 'http://127.0.0.1:9/api/ip');
    const fetchFn = vi.fn(async () => Response.json({ datetime: '2020-06-01T12:00:00.5+08:00' }));
    vi.stubGlobal('fetch', fetchFn);
    const before = Date.now();
    const logic = new PageLogic();
    expect(logic.currentDateTime.getTime()).toBeGreaterThanOrEqual(before);
    await logic.onGetNetworkTime();
    expect(fetchFn).toHaveBeenCalledWith(
      'http://127.0.0.1:9/api/ip',
      expect.objectContaining({ method: 'GET' }),
    );
    // The instant the service names, whatever the device's zone.
    expect(logic.currentDateTime).toEqual(new Date('2020-06-01T04:00:00.500Z'));

    fetchFn.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const beforeFailure = Date.now();
    await logic.onGetNetworkTime();
    expect(logic.currentDateTime.getTime()).toBeGreaterThanOrEqual(beforeFailure);
  });
});
