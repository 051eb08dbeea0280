/*
 * Checks the consent dialog's glue code with both outer edges replaced: the host channel answers
 * from a script, and the dialog is a mock that records its arguments. One suite follows a host
 * answer or failure through to the returned id. The other reads the recorded arguments and fires
 * the link callbacks by hand, since no dialog is rendered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { consentBusinessId, showAppPrivacyDialog } from '@/common/app_privacy_dialog';
import { standIns } from '@/platform/host';
import { kAdMethodChannel } from '@/platform/host/ad';
import {
  type PrivacyDialog15Args,
  showPrivacyDialog15,
} from '@/quorvel_common_util/privacy_dialog/privacy_dialog15';
import { kAppLeftColor, kAppRightColor, kAppThemeColor } from '@/style/app_colors';

// Vitest hoists this call above the imports, so the code under test already receives the mock.
vi.mock('@/quorvel_common_util/privacy_dialog/privacy_dialog15', () => ({ showPrivacyDialog15: vi.fn() }));

afterEach(() => {
  vi.restoreAllMocks();
  // The dialog test reads `calls[0]`, so a call kept from an earlier test would be mistaken for
  // its own.
  vi.mocked(showPrivacyDialog15).mockClear();
  standIns.reset();
});

describe('consentBusinessId', () => {
  it.each([
    ['the id the host tells', 'B-7', 'B-7'],
    ['"" when the host call fails', { error: 'no sdk' }, ''],
  ])('gives %s', async (_, answer, id) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    standIns.script(kAdMethodChannel, 'getBusinessId', answer);
    expect(await consentBusinessId()).toBe(id);
  });
});

describe('showAppPrivacyDialog', () => {
  it("dresses the dialog in the app's look, without the tick box, and opens the terms from its links", () => {
    const terms = { onGotoPrivacy: vi.fn(async () => {}), onGotoAgreement: vi.fn(async () => {}) };
    const onAgree = vi.fn();
    const onRefuse = vi.fn();
    showAppPrivacyDialog(terms, { businessId: 'B1', onAgree, onRefuse });
    const args = vi.mocked(showPrivacyDialog15).mock.calls[0]?.[0] as PrivacyDialog15Args;
    expect(args).toMatchObject({
      businessId: 'B1',
      showCheckBox: false,
      themeColor: kAppThemeColor,
      leftColor: kAppLeftColor,
      rightColor: kAppRightColor,
      onAgree,
      onRefuse,
    });
    expect(args.imagePackage).toMatch(/\/drawable$/);
    args.onPrivacy();
    args.onAgreement();
    expect(terms.onGotoPrivacy).toHaveBeenCalledOnce();
    expect(terms.onGotoAgreement).toHaveBeenCalledOnce();
  });
});
