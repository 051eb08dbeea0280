import { afterEach, describe, expect, it, vi } from 'vitest';
import { standIns } from '@/platform/host';
import { kAdMethodChannel } from '@/platform/host/ad';
import { AdUtil, UserRole } from '@/utils/ad_util';

afterEach(() => {
  standIns.reset();
  AdUtil.resetInstanceForTest();
  vi.restoreAllMocks();
});

describe('AdUtil', () => {
  const failure = { error: 'native failure' };

  it.each([
    [true, true, UserRole.blacklisted],
    [true, false, UserRole.blacklisted],
    [false, true, UserRole.paid],
    [false, false, UserRole.natural],
    [failure, true, UserRole.paid],
    [failure, failure, UserRole.natural],
  ])('blacklisted %j and attributed %j give %s', async (black, ascribe, role) => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => lines.push(String(line)));
    standIns.script(kAdMethodChannel, 'isBlack', black);
    standIns.script(kAdMethodChannel, 'isAscribeUser', ascribe);
    // Would fail if the instance of an earlier row were still in place, since that one holds a
    // loaded role.
    expect(AdUtil.role).toBe(UserRole.unknown);
    await AdUtil.loadUserRole();
    expect([AdUtil.role, AdUtil.roleRx.value]).toEqual([role, role]);
    // Both questions are asked even for a blacklisted user, because the role is chosen only after
    // both answers.
    expect(standIns.callsOf(kAdMethodChannel).map((c) => c.method)).toEqual(['isBlack', 'isAscribeUser']);
    expect(lines).toContain(`[AdUtil] loadUserRole: UserRole.${role}`);
  });

  it('makes a fresh feed id and has its view type registered first', async () => {
    const id = await AdUtil.getFeedUUid();
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await AdUtil.getFeedUUid()).not.toBe(id);
    // Index 0 is the call for the first id; the second request has added another call by now.
    expect(standIns.callsOf(kAdMethodChannel)[0]?.args).toEqual({ channelName: `feedChannel${id}` });
  });

  it('leaves the id unset when the host cannot register the view', async () => {
    standIns.script(kAdMethodChannel, 'createChannelAndRegisterPlatformView', { error: 'no view' });
    await expect(AdUtil.getFeedUUid()).rejects.toThrow('no view');
  });
});
