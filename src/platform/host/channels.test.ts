import { afterEach, describe, expect, it, vi } from 'vitest';
import { standIns } from './active_host';
import { EventChannel } from './event_channel';
import { MethodChannel } from './method_channel';
import {
  type HostCallMessage,
  type HostChannelsPlugin,
  type HostEventMessage,
  NativeHostBridge,
} from './native_host_bridge';
import { kNotImplemented, PlatformException } from './platform_exception';
import { isScriptedError, StandInRegistry } from './stand_in_registry';

// The registry is shared by the tests here. A reset clears scripts and recorded calls but leaves
// registrations in place, so the tests use channel names of their own.
afterEach(() => standIns.reset());

/**
 * Yields the rejection of a promise. A promise that fulfils becomes null and fails the instance
 * check, so a missing failure cannot pass unnoticed.
 */
async function failureOf(p: Promise<unknown>): Promise<PlatformException> {
  const error = await p.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(PlatformException);
  return error as PlatformException;
}

describe('MethodChannel over the stand-ins', () => {
  it('answers from the stand-in, null for nothing, and records every call with a copy of its args', async () => {
    const unregister = standIns.register('test/echo', {
      echo: (args) => args?.text,
      nothing: () => undefined,
      later: async () => 42,
    });
    const channel = new MethodChannel('test/echo');
    const args = { text: '你好' };
    expect(await channel.invokeMethod<string>('echo', args)).toBe('你好');
    // Changed after the call on purpose: the record below must still hold the old text, which
    // proves that the arguments were copied when the call was made.
    args.text = 'changed';
    expect(await channel.invokeMethod('nothing')).toBeNull();
    expect(await channel.invokeMethod<number>('later')).toBe(42);
    expect(standIns.callsOf('test/echo')).toEqual([
      { channel: 'test/echo', method: 'echo', args: { text: '你好' } },
      { channel: 'test/echo', method: 'nothing', args: undefined },
      { channel: 'test/echo', method: 'later', args: undefined },
    ]);
    // Once unregistered, the channel behaves like one that was never known.
    unregister();
    expect((await failureOf(channel.invokeMethod('echo'))).code).toBe(kNotImplemented);
  });

  it.each([
    ['an unknown channel', 'test/none', 'anything', kNotImplemented],
    ['a method the stand-in lacks', 'test/partial', 'missing', kNotImplemented],
    ['a stand-in that throws a coded error', 'test/partial', 'coded', 'busy'],
    ['a stand-in that throws a plain error', 'test/partial', 'plain', 'error'],
  ])('rejects with PlatformException for %s', async (_case, channelName, method, code) => {
    // Registered for every row, though the first row calls another channel. A coded error keeps
    // its own code, while a plain Error gets the general code "error".
    standIns.register('test/partial', {
      coded: () => {
        throw new PlatformException('busy', 'try later');
      },
      plain: () => {
        throw new Error('boom');
      },
    });
    expect((await failureOf(new MethodChannel(channelName).invokeMethod(method))).code).toBe(code);
  });

  it('lets a script win over the stand-in until unscripted or reset', async () => {
    const resetHook = vi.fn();
    standIns.register('test/scripted', { flavor: () => 'stand-in' }, { reset: resetHook });
    const channel = new MethodChannel('test/scripted');

    standIns.script('test/scripted', 'flavor', 'QUILLO');
    expect(await channel.invokeMethod('flavor')).toBe('QUILLO');
    // A function used as a script is called with the arguments of each call, so its answer can
    // depend on them.
    standIns.script(
      'test/scripted',
      'flavor',
      (args: Record<string, unknown> | undefined) => `for ${args?.who}`,
    );
    expect(await channel.invokeMethod('flavor', { who: 'me' })).toBe('for me');
    // An object of this shape is not returned as data: it makes the call reject, with "error" as
    // the message and "code" as the code.
    standIns.script('test/scripted', 'flavor', { error: 'host down', code: 'down' });
    const failure = await failureOf(channel.invokeMethod('flavor'));
    expect([failure.code, failure.message]).toEqual(['down', 'host down']);
    // Without a code the rejection falls back to "error", the same code that a plain thrown Error
    // gets.
    standIns.script('test/scripted', 'flavor', { error: 'no code' });
    expect((await failureOf(channel.invokeMethod('flavor'))).code).toBe('error');
    standIns.script('test/scripted', 'flavor', async () => {
      throw new PlatformException('late', 'failed later');
    });
    expect((await failureOf(channel.invokeMethod('flavor'))).code).toBe('late');
    // A script can also answer methods the stand-in never had.
    standIns.script('test/scripted', 'extra', { error: 'x', detail: 1 });
    // The additional "detail" key makes this ordinary data, so the object is returned rather than
    // turned into a rejection.
    expect(await channel.invokeMethod('extra')).toEqual({ error: 'x', detail: 1 });

    standIns.unscript('test/scripted', 'flavor');
    expect(await channel.invokeMethod('flavor')).toBe('stand-in');
    standIns.script('test/scripted', 'flavor', null);
    expect(await channel.invokeMethod('flavor')).toBeNull();
    standIns.reset();
    expect(resetHook).toHaveBeenCalledOnce();
    expect(standIns.calls).toEqual([]);
    expect(await channel.invokeMethod('flavor')).toBe('stand-in');
  });

  it('hands out a fresh copy of a scripted object each time', async () => {
    standIns.script('test/copy', 'map', { appClient: 'a1' });
    const channel = new MethodChannel('test/copy');
    const first = await channel.invokeMethod<Record<string, string>>('map');
    // Mutates the first answer; the second call must still see "a1", so a caller cannot spoil a
    // script for later calls.
    if (first) first.appClient = 'mutated';
    expect(await channel.invokeMethod('map')).toEqual({ appClient: 'a1' });
  });

  // The shape is strict: a text "error", optionally a text "code", and no other key. A looser
  // check would turn genuine answers that happen to have an "error" field into failures.
  it.each([
    [{ error: 'x' }, true],
    [{ error: 'x', code: 'c' }, true],
    [{ error: 'x', code: 3 }, false],
    [{ error: 'x', other: 1 }, false],
    [{ error: 1 }, false],
    [['error'], false],
    ['error', false],
    [null, false],
  ])('reads %j as a scripted error: %s', (answer, expected) => {
    expect(isScriptedError(answer)).toBe(expected);
  });

  it('delivers calls from the host to the app handler and answers null for nothing', async () => {
    const channel = new MethodChannel('test/app');
    const seen: unknown[] = [];
    // Covers the three outcomes of an app handler: a value is passed back, undefined becomes null,
    // and a throw rejects the host's call with the same message.
    channel.setMethodCallHandler(async (call) => {
      seen.push(call);
      if (call.method === 'fail') throw new Error('nope');
      return call.method === 'ping' ? 'pong' : undefined;
    });
    expect(await standIns.callApp('test/app', 'ping', { n: 1 })).toBe('pong');
    expect(await standIns.callApp('test/app', 'other')).toBeNull();
    expect((await failureOf(standIns.callApp('test/app', 'fail'))).message).toBe('nope');
    expect(seen).toEqual([
      { method: 'ping', args: { n: 1 } },
      { method: 'other', args: undefined },
      { method: 'fail', args: undefined },
    ]);
    // Passing null removes the handler, after which calls from the host fail as not implemented.
    channel.setMethodCallHandler(null);
    expect((await failureOf(standIns.callApp('test/app', 'ping'))).code).toBe(kNotImplemented);
  });
});

describe('EventChannel over the stand-ins', () => {
  it('streams events to every listener until each cancels; listen and cancel are recorded once', () => {
    const stream = new EventChannel('test/events').receiveBroadcastStream();
    const a: unknown[] = [];
    const b: unknown[] = [];
    const subA = stream.listen((e) => a.push(e));
    const subB = stream.listen((e) => {
      // Throws after recording the event, so this listener still collects both events while its
      // failure has to be contained by the stream.
      b.push(e);
      throw new Error('a faulty listener does not stop the others');
    });
    // Silences console.error while the faulty listener throws; it is restored before the
    // assertions.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    standIns.emit('test/events', { adType: 'onAdShow', adId: '1' });
    expect(standIns.isListening('test/events')).toBe(true);
    subA.cancel();
    // Cancelling twice must count once. If the second cancel were counted against the remaining
    // listener, B would miss "second".
    subA.cancel();
    standIns.emit('test/events', 'second');
    subB.cancel();
    // With both subscriptions cancelled nobody is listening, so this event is lost rather than
    // kept for a later listener.
    standIns.emit('test/events', 'dropped');
    error.mockRestore();

    expect(a).toEqual([{ adType: 'onAdShow', adId: '1' }]);
    expect(b).toEqual([{ adType: 'onAdShow', adId: '1' }, 'second']);
    expect(standIns.isListening('test/events')).toBe(false);
    // Two listeners came and went, yet the host saw one "listen" and one "cancel": they stand for
    // the channel's stream, not for single subscriptions.
    expect(standIns.callsOf('test/events').map((c) => c.method)).toEqual(['listen', 'cancel']);
  });

  it('passes stream errors to onError as PlatformException', () => {
    const errors: unknown[] = [];
    const sub = new EventChannel('test/errors').receiveBroadcastStream().listen(
      () => {},
      (e) => errors.push(e),
    );
    standIns.emitError('test/errors', 'sdk', 'ad SDK failed');
    sub.cancel();
    expect(errors).toEqual([new PlatformException('sdk', 'ad SDK failed')]);
    // The code is checked on its own, so the test does not depend on how error equality treats
    // extra fields.
    expect((errors[0] as PlatformException).code).toBe('sdk');
  });
});

describe('StandInRegistry boot script', () => {
  it('takes its answers as scripts and keeps the other sections for their stand-ins', async () => {
    // The flag makes this registry scriptable. A registry of its own keeps the boot script away
    // from the shared one.
    const registry = new StandInRegistry(true);
    registry.register('app', { getProductFlavor: () => '' });
    // Only "answers" turns into scripts, so "quillo" wins over the registered empty flavor. Other
    // sections are kept under their names and read back with bootSection, which gives undefined
    // for an absent one.
    registry.applyBootScript({
      answers: { app: { getProductFlavor: 'quillo' } },
      permissions: { camera: 'denied' },
    });
    expect(await registry.invoke('app', 'getProductFlavor')).toBe('quillo');
    expect(registry.bootSection('permissions')).toEqual({ camera: 'denied' });
    expect(registry.bootSection('ads')).toBeUndefined();
  });

  it('does not record calls where it cannot be scripted', async () => {
    // The same kind of registry with scripting off: calls are still answered, but the record stays
    // empty.
    const registry = new StandInRegistry(false);
    registry.register('app', { ping: () => 'pong' });
    await registry.invoke('app', 'ping');
    expect(registry.calls).toEqual([]);
  });
});

/** The native shell's plugin as a test double: answers, pushes events and calls, collects replies. */
function fakePlugin() {
  // Listeners are collected in arrays so that a test can push messages by calling them, in place
  // of the native side.
  const eventListeners: Array<(m: HostEventMessage) => void> = [];
  const callListeners: Array<(m: HostCallMessage) => void> = [];
  const replies: unknown[] = [];
  const log: string[] = [];
  const plugin: HostChannelsPlugin = {
    invoke: async ({ channel, method, args }) => {
      if (method === 'fail') throw Object.assign(new Error('native failed'), { code: 'NATIVE' });
      // Echoes the request inside the "value" wrapper, which lets a test check both what was sent
      // and that the bridge unwraps it. For "nothing" the value is undefined, which the bridge
      // must turn into null.
      return { value: method === 'nothing' ? undefined : { channel, method, args } };
    },
    listen: async ({ channel }) => {
      log.push(`listen ${channel}`);
    },
    cancel: async ({ channel }) => {
      log.push(`cancel ${channel}`);
    },
    reply: async (options) => {
      replies.push(options);
    },
    addListener: (async (eventName: string, listener: (m: HostEventMessage & HostCallMessage) => void) => {
      // The plugin has two kinds of message; whatever is not named "event" is treated here as a
      // call from the host.
      if (eventName === 'event') eventListeners.push(listener as (m: HostEventMessage) => void);
      else callListeners.push(listener as (m: HostCallMessage) => void);
      return { remove: async () => {} };
    }) as HostChannelsPlugin['addListener'],
  };
  return { plugin, eventListeners, callListeners, replies, log };
}

describe('NativeHostBridge', () => {
  it('maps answers and failures of the plugin', async () => {
    const bridge = new NativeHostBridge(fakePlugin().plugin);
    expect(await bridge.invoke('ads', 'getModel', { a: 1 })).toEqual({
      channel: 'ads',
      method: 'getModel',
      args: { a: 1 },
    });
    expect(await bridge.invoke('ads', 'nothing')).toBeNull();
    // The code attached to the native error is carried over, not replaced by the general "error".
    expect((await failureOf(bridge.invoke('ads', 'fail'))).code).toBe('NATIVE');
  });

  it('opens one native stream per channel and routes events and errors to that channel only', async () => {
    const fake = fakePlugin();
    const bridge = new NativeHostBridge(fake.plugin);
    const got: unknown[] = [];
    // Tags each entry with its sink: a colon marks an event and an exclamation mark an error, so
    // one list shows who received what.
    const sink = (tag: string) => ({
      event: (e: unknown) => got.push(`${tag}:${e}`),
      error: (e: PlatformException) => got.push(`${tag}!${e.code}`),
    });
    const leaveA = bridge.listen('ads/events', sink('a'));
    // A second sink on the same channel must share its native stream, which is why the log below
    // has a single listen and a single cancel for "ads/events".
    const leaveB = bridge.listen('ads/events', sink('b'));
    const leaveC = bridge.listen('login/events', sink('c'));
    // Lets pending microtasks run before the fake plugin starts to deliver messages.
    await Promise.resolve();
    // Each native listener gets the messages of both channels, so the bridge itself has to sort
    // them by channel name.
    for (const l of fake.eventListeners) {
      l({ channel: 'ads/events', event: 'shown' });
      l({ channel: 'login/events', error: { code: 'E1', message: 'x' } });
    }
    leaveA();
    leaveB();
    leaveC();
    expect(got).toEqual(['a:shown', 'b:shown', 'c!E1']);
    expect(fake.log).toEqual([
      'listen ads/events',
      'listen login/events',
      'cancel ads/events',
      'cancel login/events',
    ]);
  });

  it('answers the host calls through the app handler, and "not implemented" without one', async () => {
    const fake = fakePlugin();
    const bridge = new NativeHostBridge(fake.plugin);
    // One handler covers both outcomes: "boom" rejects, and any other method answers null.
    bridge.setCallHandler('app', async (call) =>
      call.method === 'boom' ? Promise.reject(new Error('bad')) : null,
    );
    await Promise.resolve();
    // Acts as the native side: the callId given here has to come back in the reply, as it alone
    // ties an answer to its call.
    const call = (callId: string, channel: string, method: string) => {
      for (const l of fake.callListeners) l({ callId, channel, method });
    };
    call('1', 'app', 'anything');
    call('2', 'app', 'boom');
    // No handler was set for this channel. The host still gets a reply, with the method name as
    // its message, instead of waiting for one.
    call('3', 'other', 'x');
    // Replies are sent asynchronously, so the test waits for all three.
    await vi.waitFor(() => expect(fake.replies).toHaveLength(3));
    const byId = (r: unknown) => (r as { callId: string }).callId;
    // Sorted by callId because the order of the replies is not part of what is tested; a handler's
    // answer and a refusal may finish at different times.
    expect([...fake.replies].sort((x, y) => byId(x).localeCompare(byId(y)))).toEqual([
      { callId: '1', value: null },
      { callId: '2', error: { code: 'error', message: 'bad' } },
      { callId: '3', error: { code: kNotImplemented, message: 'x' } },
    ]);
  });
});
