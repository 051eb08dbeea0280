import { afterEach, describe, expect, it, vi } from 'vitest';

const order: string[] = [];

vi.mock('@/platform/storage/preferences', () => ({
  Preferences: { init: vi.fn(async () => void order.push('preferences')) },
}));
vi.mock('@/plugin/jx_plugin', () => ({
  JxPlugin: {
    getProductFlavor: vi.fn(async () => {
      order.push('flavour');
      return 'velvane';
    }),
  },
}));
vi.mock('@/platform/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host')>()),
  PackageInfo: {
    fromPlatform: vi.fn(async () => {
      order.push('packageInfo');
      return { appName: '发票助手', packageName: 'p', version: '1.0.0', buildNumber: '1' };
    }),
  },
}));
vi.mock('@/brick/brick', () => ({
  BrickKit: { init: vi.fn((pkg: string, path: string) => void order.push(`brick ${pkg} ${path}`)) },
}));
vi.mock('@/platform/overlay', () => ({
  Loading: { configure: vi.fn(() => void order.push('loading')) },
}));
vi.mock('@/platform/screen/system_chrome', () => ({
  kAppStatusBarStyle: {},
  setPreferredOrientations: vi.fn(async (o: string[]) => void order.push(`orientations ${o.join(',')}`)),
  setSystemUiOverlayStyle: vi.fn(() => void order.push('statusBar')),
}));

const { Config } = await import('./config');
const { GlobalConfig } = await import('./global_config');
const { InvoiceAmountType } = await import('./invoice_amount_type');

afterEach(() => {
  order.length = 0;
  GlobalConfig.resetForTest();
});

describe('Config.init', () => {
  it('starts up strictly in order and installs the configuration before the app frame', async () => {
    await Config.init(() => {
      order.push('app');
      expect(GlobalConfig.config.assetPath).toBe('channel_pemx/assets');
      expect(GlobalConfig.packageInfo.appName).toBe('发票助手');
    });
    expect(order).toEqual([
      'preferences',
      'loading',
      'flavour',
      'packageInfo',
      'brick channel_pemx/assets/drawable channel_pemx/assets',
      'app',
      'orientations portraitUp,portraitDown',
      'statusBar',
    ]);
  });

  it('refuses to hand out the configuration before it is installed', () => {
    expect(() => GlobalConfig.config).toThrow();
  });
});

describe('GlobalConfig.permissionList', () => {
  it('names the app in the descriptions, camera, storage and location in order', async () => {
    await GlobalConfig.onGetPackageInfo();
    const [camera, storage, location] = GlobalConfig.permissionList;
    expect([camera?.permission, storage?.permission, location?.permission]).toEqual([
      'camera',
      'storage',
      'location',
    ]);
    expect(storage?.name).toBe('存储权限');
    expect(storage?.description).toBe('请允许发票助手获取您的存储权限,用于读取图片、PDF等文件');
    expect(camera?.description).toContain('请允许发票助手获取您的摄像头');
  });
});

describe('InvoiceAmountType', () => {
  it.each([
    [0, 'wait', '待报销', '#FFFFEAEA', '#FFFF2626'],
    [1, 'inProgress', '报销中', '#FFECFAFF', '#FF00BCFF'],
    [2, 'complete', '已报销', '#FFFFF3E4', '#FFFF9700'],
  ])('position %i is %s', (index, name, title, bgColor, textColor) => {
    const type = InvoiceAmountType.fromIndex(index);
    expect(type).toMatchObject({ index, name, title, bgColor, textColor });
    expect(InvoiceAmountType.values[index]).toBe(type);
  });

  it('has no state at another position', () => {
    expect(InvoiceAmountType.fromIndex(3)).toBeUndefined();
  });
});
