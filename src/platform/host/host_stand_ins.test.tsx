import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const handleBackKey = vi.fn(async () => true);
// Vitest hoists this call above the constant it uses. That works because the factory runs only
// when the navigation module is first imported, which happens after a test has called `startHost`.
vi.mock('@/platform/navigation', () => ({ Nav: { handleBackKey } }));

/**
 * A type query is erased at compile time, so it does not load the host layer before a test has set
 * its globals.
 */
type HostModule = typeof import('./index');

/** A fresh host layer, as at app start, after the test has set its boot script. */
async function startHost(): Promise<HostModule> {
  // Without the reset, the second import would return the cached module and skip its top-level
  // work. `window.__host`, deleted before each test, would then not be installed again.
  vi.resetModules();
  return import('./index');
}

beforeEach(() => {
  // Resetting modules does not touch the window, the storage or the shared spy, so what one test
  // left there must be cleared by hand before the next start.
  delete window.__hostScript;
  delete window.__host;
  localStorage.clear();
  handleBackKey.mockClear();
});

afterEach(() => {
  document.body.replaceChildren();
});

describe('window.__host', () => {
  it('is installed with the recorded calls of the app', async () => {
    const host = await startHost();
    const handle = window.__host;
    if (!handle) throw new Error('no __host');
    expect(await new host.MethodChannel(host.kAppPluginChannel).invokeMethod('getProductFlavor')).toBe('');
    handle.script(host.kAppPluginChannel, 'getProductFlavor', 'QUILLO');
    expect(await new host.MethodChannel(host.kAppPluginChannel).invokeMethod('getProductFlavor')).toBe(
      'QUILLO',
    );
    expect(handle.callsOf(host.kAppPluginChannel).map((c) => c.method)).toEqual([
      'getProductFlavor',
      'getProductFlavor',
    ]);
    handle.reset();
    expect(handle.calls).toEqual([]);
  });

  it('answers the access key query with a text shaped like a key that is none', async () => {
    const host = await startHost();
    const pem = await new host.MethodChannel(host.kAppPluginChannel).invokeMethod<string>('getAccessPem');
    expect(pem).toMatch(/^-----BEGIN PUBLIC KEY-----\n[A-Za-z0-9+/=]+\n-----END PUBLIC KEY-----$/);
    // The pattern above allows exactly one body line, so splitting at line breaks gives the header
    // at index 0 and the body at index 1.
    expect(atob(pem?.split('\n')[1] ?? '')).toContain('NOT-A-KEY');
  });

  it('takes answers set before start from window.__hostScript, functions included', async () => {
    // Covers the forms a boot script may take: a function answer, an error without a code, a
    // permission given as a bare status, and one with a separate result for the prompt.
    window.__hostScript = {
      answers: {
        'invoice_book/app_plugin': { getProductFlavor: () => 'quillo', getAccessPem: { error: 'no key' } },
      },
      permissions: { camera: 'permanentlyDenied', storage: { status: 'denied', onRequest: 'denied' } },
    };
    const host = await startHost();
    const app = new host.MethodChannel(host.kAppPluginChannel);
    expect(await app.invokeMethod('getProductFlavor')).toBe('quillo');
    // The scripted error names no code, so the exception carries the general code "error".
    await expect(app.invokeMethod('getAccessPem')).rejects.toMatchObject({
      code: 'error',
      message: 'no key',
    });
    expect(await host.Permissions.status('camera')).toBe('permanentlyDenied');
    expect(await host.Permissions.request('storage')).toBe('denied');
    // The boot script does not mention photos, so that permission keeps its default.
    expect(await host.Permissions.status('photos')).toBe('granted');
  });

  it('takes answers set before start from localStorage "__host_script", and ignores a broken one', async () => {
    localStorage.setItem(
      '__host_script',
      JSON.stringify({ answers: { 'host/storage': { getExternalStorageDirectory: null } } }),
    );
    let host = await startHost();
    // A scripted null is an answer in its own right: it replaces the default directory instead of
    // falling back to it.
    expect(await host.getExternalStorageDirectory()).toBeNull();

    localStorage.setItem('__host_script', '{not json');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A second start within one test reads the storage again; text that does not parse leaves the
    // default answers in force.
    host = await startHost();
    warn.mockRestore();
    expect(await host.getExternalStorageDirectory()).toBe('/storage/emulated/0/Download');
  });

  it('presses the host back key through the navigator', async () => {
    await startHost();
    window.__host?.backKey();
    // `backKey` returns nothing to await, so the test polls until the navigator has been called.
    await vi.waitFor(() => expect(handleBackKey).toHaveBeenCalledOnce());
  });
});

describe('web stand-ins of the host facilities', () => {
  it('reports the package information of the build, scriptable', async () => {
    const host = await startHost();
    expect(await host.PackageInfo.fromPlatform()).toEqual({
      appName: '发票报销助手',
      packageName: 'com.invoicebook.app',
      version: __APP_VERSION__,
      buildNumber: '1',
    });
    // The scripted object replaces the whole answer and is not merged with the defaults: the
    // number 2 is read as the text "2", and the two fields left out come back empty.
    window.__host?.script('host/package_info', 'getAll', { appName: '测试', version: 2 });
    expect(await host.PackageInfo.fromPlatform()).toEqual({
      appName: '测试',
      packageName: '',
      version: '2',
      buildNumber: '',
    });
  });

  it('gives no storage directory when the host fails', async () => {
    const host = await startHost();
    window.__host?.script('host/storage', 'getExternalStorageDirectory', { error: 'no media' });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The scripted failure becomes null, so callers of this function need no catch for it.
    expect(await host.getExternalStorageDirectory()).toBeNull();
    warn.mockRestore();
  });

  it('ends the app by recording the exit and blanking the page', async () => {
    const host = await startHost();
    document.body.innerHTML = '<div id="root">发票速查</div>';
    await host.exitApp(0);
    expect(window.__host?.callsOf('host/process')).toEqual([
      { channel: 'host/process', method: 'exitApp', args: { code: 0 } },
    ]);
    expect(document.body.textContent).toBe('已退出');
  });

  it('keeps the copied text for the test to read', async () => {
    const host = await startHost();
    expect(window.__host?.clipboardText).toBeNull();
    await host.Clipboard.setText('91310000MA1K2B3C4D');
    expect(window.__host?.clipboardText).toBe('91310000MA1K2B3C4D');
    window.__host?.reset();
    expect(window.__host?.clipboardText).toBeNull();
  });

  it('answers permissions as set per permission; a prompt changes the status, a settled one does not', async () => {
    const host = await startHost();
    const handle = window.__host;
    expect(await host.Permissions.status('camera')).toBe('granted');
    // The second value is the status now, the third what a prompt turns it into: the request below
    // answers "granted", and the status query after it shows that the change was kept.
    handle?.setPermission('camera', 'denied', 'granted');
    handle?.setPermission('storage', 'restricted');
    handle?.setPermission('photos', 'permanentlyDenied');
    expect(await host.Permissions.request('camera')).toBe('granted');
    expect(await host.Permissions.status('camera')).toBe('granted');
    expect(await host.Permissions.request('storage')).toBe('restricted');
    expect(await host.Permissions.request('photos')).toBe('permanentlyDenied');
    expect(await host.Permissions.openAppSettings()).toBe(true);
    expect(handle?.callsOf('host/permissions', 'openAppSettings')).toHaveLength(1);
    handle?.reset();
    expect(await host.Permissions.status('photos')).toBe('granted');
  });

  // The last column is the expected exception code. The first two rows are answers that are not a
  // known status; the third is a scripted error, whose own code must come through unchanged.
  it.each([
    ['an unknown status', 'maybe', 'invalidStatus'],
    ['no answer', null, 'invalidStatus'],
    ['a failure', { error: 'denied by policy', code: 'policy' }, 'policy'],
  ])('fails a permission query on %s', async (_case, answer, code) => {
    const host = await startHost();
    window.__host?.script('host/permissions', 'status', answer);
    await expect(host.Permissions.status('camera')).rejects.toMatchObject({ code });
  });

  it('reports page visibility and stand-in events as lifecycle states', async () => {
    const host = await startHost();
    const states: string[] = [];
    const stop = host.AppLifecycle.subscribe((s) => states.push(s));
    // `visibilityState` is a read-only getter, so it is mocked, and the change event is dispatched
    // by hand since the mock alone fires nothing.
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    visibility.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    window.__host?.emit(host.kLifecycleChannel, 'inactive');
    // Not a known lifecycle state, so it must be dropped without reaching the subscriber.
    window.__host?.emit(host.kLifecycleChannel, 'sleeping');
    stop();
    window.__host?.emit(host.kLifecycleChannel, 'resumed');
    visibility.mockRestore();
    // Five signals were sent, three arrive: "sleeping" is no state, and the last "resumed" came
    // after `stop`.
    expect(states).toEqual(['paused', 'resumed', 'inactive']);
  });
});
