import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalConfig } from '@/config/global_config';
import { type PermissionStatus, standIns } from '@/platform/host';
import { Preferences } from '@/platform/storage/preferences';
import type { PermissionModel } from './permission_model';
import { PermissionsUtil } from './permissions_util';

let camera: PermissionModel;
let storage: PermissionModel;

beforeAll(async () => {
  await Preferences.init();
  GlobalConfig.resetForTest();
  GlobalConfig.packageInfo = {
    appName: '发票报销助手',
    packageName: 'p',
    version: '1.0.0',
    buildNumber: '1',
  };
  // Throws on a missing entry, so a changed permission list fails here by name instead of passing
  // undefined into `ask`.
  const byPermission = (p: string) => {
    const model = GlobalConfig.permissionList.find((m) => m.permission === p);
    if (!model) throw new Error(`no ${p} in the permission list`);
    return model;
  };
  camera = byPermission('camera');
  storage = byPermission('storage');
});

beforeEach(async () => {
  standIns.reset();
  // An absent flag reads as a first request, so removing it is enough to bring the explanation and
  // prompt back.
  await Promise.all(['camera', 'storage'].map((p) => Preferences.remove(`Permission.${p}`)));
});

afterEach(async () => {
  vi.useRealTimers();
  // A closed bar slides out and then removes its holder from the page: let every bar go before the
  // next test, or the file's last renders would land after the test document is gone.
  await vi.waitFor(() => expect(document.body.childElementCount).toBe(0), { timeout: 3000 });
});

/** Runs one request and collects what reached the two callbacks, in order. */
async function ask(model: PermissionModel, opts: { withRefused?: boolean } = {}) {
  const log: string[] = [];
  // `reqPermission` resolves after its callbacks have run, so the log is complete once this await
  // ends. With `withRefused: false` the refusal callback is undefined, which exercises the
  // optional call.
  await PermissionsUtil.reqPermission(
    (isGranted) => log.push(`callback ${isGranted}`),
    opts.withRefused === false ? undefined : (m) => log.push(`refused ${m.name}`),
    model,
  );
  return log;
}

const prompts = () => standIns.callsOf('host/permissions', 'request').length;

describe('PermissionsUtil.reqPermission', () => {
  it('explains a permission the first time while the system prompt is open, then remembers it was asked', async () => {
    let answerPrompt: (s: PermissionStatus) => void = () => {};
    standIns.script('host/permissions', 'status', 'denied');
    // The prompt stays pending until the test calls `answerPrompt`, which keeps the bar open long
    // enough to inspect.
    standIns.script('host/permissions', 'request', () => new Promise((resolve) => (answerPrompt = resolve)));

    // Not awaited yet: the request can't finish before the prompt is answered below.
    const done = ask(storage);
    const bar = await screen.findByRole('status');
    expect(bar).toHaveTextContent('存储权限使用说明');
    expect(bar).toHaveTextContent('请允许发票报销助手获取您的存储权限,用于读取图片、PDF等文件');
    // Switched on after the bar was found but before the answer, so that the removal timer started
    // by `close` is a fake one.
    vi.useFakeTimers();
    await act(async () => answerPrompt('granted'));
    expect(await done).toEqual(['callback true']);
    // Role queries skip `aria-hidden` elements, so the leaving bar already counts as gone here;
    // the test id below also finds hidden ones and proves real removal after the 1000 ms slide.
    expect(screen.queryByRole('status')).toBeNull();
    vi.advanceTimersByTime(1000);
    expect(screen.queryByTestId('permission-explain-bar')).toBeNull();
    expect(Preferences.getBool('Permission.storage')).toBe(false);
  });

  it.each([
    ['a refusal at the first prompt', 'denied', ['callback false']],
    ['a grant at the first prompt', 'granted', ['callback true']],
    ['a grant of some photos at the first prompt', 'limited', ['callback true']],
  ] as const)('reports %s through the callback only', async (_case, onRequest, expected) => {
    window.__host?.setPermission('camera', 'denied', onRequest);
    expect(await ask(camera)).toEqual(expected);
    // A refusal sets the flag too: the prompt was shown, whatever the answer.
    expect(PermissionsUtil.onGetIsFirstRequest('camera')).toBe(false);
    expect(prompts()).toBe(1);
  });

  it('sends a second refusal straight to the refusal callback without asking again', async () => {
    window.__host?.setPermission('camera', 'denied', 'denied');
    await ask(camera);
    expect(await ask(camera)).toEqual(['refused 摄像头权限', 'callback false']);
    expect(await ask(camera, { withRefused: false })).toEqual(['callback false']);
    expect(prompts()).toBe(1);
    // The first call's bar may still be sliding out, but it is `aria-hidden` by then.
    expect(screen.queryByRole('status')).toBeNull();
  });

  it.each([
    ['granted', true],
    ['granted', false],
    ['limited', true],
    ['limited', false],
  ] as const)('calls back granted at once for a permission %s (asked before: %s)', async (status, asked) => {
    window.__host?.setPermission('camera', status);
    if (asked) await PermissionsUtil.onSetIsFirstRequest('camera');
    expect(await ask(camera)).toEqual(['callback true']);
    // A usable status returns before the flag is written, so it keeps the value it had.
    expect(PermissionsUtil.onGetIsFirstRequest('camera')).toBe(!asked);
    expect(prompts()).toBe(0);
  });

  it.each(['permanentlyDenied', 'restricted', 'provisional'] as const)(
    'takes the refusal path for %s on the very first call and leaves the flag unset',
    async (status) => {
      window.__host?.setPermission('storage', status);
      expect(await ask(storage)).toEqual(['refused 存储权限', 'callback false']);
      // `containsKey` tells an absent flag from a stored true, which `onGetIsFirstRequest` reports
      // alike.
      expect(Preferences.containsKey('Permission.storage')).toBe(false);
      expect(prompts()).toBe(0);
    },
  );

  it.each([
    ['the status query', 'status', 0],
    ['the system prompt', 'request', 1],
  ])(
    'ends without either callback and closes the bar when %s fails',
    async (_case, method, expectedPrompts) => {
      window.__host?.setPermission('storage', 'denied');
      // A failing status query returns before any prompt, hence 0; a failing prompt was still
      // requested, hence 1.
      standIns.script('host/permissions', method, { error: 'host gone', code: 'gone' });
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      expect(await ask(storage)).toEqual([]);
      warn.mockRestore();
      expect(screen.queryByRole('status')).toBeNull();
      expect(prompts()).toBe(expectedPrompts);
      expect(PermissionsUtil.onGetIsFirstRequest('storage')).toBe(true);
    },
  );
});

describe('the asked flag', () => {
  it.each([
    ['absent', undefined, true],
    ['true', true, true],
    ['false', false, false],
  ])('reads %s as first request: %s', async (_case, stored, expected) => {
    if (stored !== undefined) await Preferences.setBool('Permission.camera', stored);
    expect(PermissionsUtil.onGetIsFirstRequest('camera')).toBe(expected);
  });

  it('stores false under "Permission." and the name, and says whether it was stored', async () => {
    expect(await PermissionsUtil.onSetIsFirstRequest('storage')).toBe(true);
    // Reads `localStorage` directly to pin the full stored key, prefix included.
    expect(localStorage.getItem('CapacitorStorage.Permission.storage')).toBe('false');
  });
});
