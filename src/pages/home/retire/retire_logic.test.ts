/*
 * Tests the retirement-age calculator without real pickers, toasts or reward videos. Each test
 * gets a fresh controller from the container; choose() opens a mocked picker and then fires the
 * confirm callback the controller passed to it. A calculation leaves an entry in the shared
 * rewardRequests list, and the test decides how that video ends through close() or invalid(). The
 * pure age rule is reached both through the controller and directly through its re-export.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { container } from '@/platform/state';
import { rewardRequests } from '@/test/fake_ad_base_controller';
import { MyToast } from '@/utils/my_toast';
import { showConvPicker } from '@/widgets/business/conv_picker_view';
import { showBirthdayPicker } from './retire_birthday_picker';
import { AIRetireLogic, retirementAge } from './retire_logic';

// Vitest hoists these mocks above the imports, so the controller module already receives the
// doubles when it loads.
vi.mock('@/common/ad_base_controller', () => import('@/test/fake_ad_base_controller'));
vi.mock('@/utils/my_toast', () => ({ MyToast: { show: vi.fn() } }));
// Both picker doubles resolve at once and choose nothing by themselves; a value arrives only when
// a test calls the recorded callback.
vi.mock('@/widgets/business/conv_picker_view', () => ({ showConvPicker: vi.fn(() => Promise.resolve()) }));
vi.mock('./retire_birthday_picker', () => ({ showBirthdayPicker: vi.fn(() => Promise.resolve()) }));

let logic: AIRetireLogic;

beforeEach(() => {
  // The list is shared by all tests of the module. It is emptied in place so that
  // rewardRequests[0] is the current test's first request.
  rewardRequests.length = 0;
  logic = container.put(new AIRetireLogic());
});

afterEach(() => {
  container.reset();
  // Clears the recorded calls, so lastCall cannot hand out a callback bound to the previous test's
  // controller.
  vi.clearAllMocks();
});

/** Chooses in the pickers as the user would: the picker's confirm action with a value. */
async function choose(birth: Date | null, kind: number | null): Promise<void> {
  // The month is confirmed before the kind. Argument 1 of the birthday picker is its confirm
  // callback; for the kind picker it is argument 2, after the list and the start index.
  if (birth) {
    await logic.pickerBirthday();
    vi.mocked(showBirthdayPicker).mock.lastCall?.[1](birth);
  }
  // Compared with null and not by truthiness, because kind 0 is a valid choice.
  if (kind !== null) {
    await logic.pickerTypes();
    vi.mocked(showConvPicker).mock.lastCall?.[2](kind);
  }
}

describe('AIRetireLogic', () => {
  it('opens with no month, no kind and no result', () => {
    expect([
      logic.birthday.value,
      logic.kind.value,
      logic.isShowResult.value,
      logic.resultText.value,
    ]).toEqual([null, -1, false, '']);
    expect(logic.personKinds.map((k) => k.title)).toEqual([
      '男职工',
      '原法定退休年龄55周岁女职工',
      '原法定退休年龄50周岁女职工',
    ]);
  });

  // With both missing only the month is asked for, since it is checked first. Comparing the whole
  // call list also proves that there is just one toast.
  it.each([
    [null, null, '请选择出生年月'],
    [null, 1, '请选择出生年月'],
    [new Date(1990, 0, 15), null, '请选择身份'],
  ])('with month %s and kind %s says "%s" and computes nothing', async (birth, kind, message) => {
    await choose(birth, kind);
    await logic.compute();
    expect(vi.mocked(MyToast.show).mock.calls).toEqual([[message]]);
    expect(rewardRequests).toHaveLength(0);
  });

  // August 1976, kind 0: 11 * 12 + 7 = 139 months after the start, floor(139 / 4) + 1 = 35 months
  // of delay, so 60 years become 62 and 11 months. May 1960 lies before the start and gets no
  // delay. June 1975, kind 1: 65 months give 17, so 56 and 5. January 1990, kind 2: 180 months
  // would give 91, but the cap of 60 makes it 55.
  it.each([
    [new Date(1976, 7, 20), 0, '62周岁11个月'],
    [new Date(1960, 4, 1), 0, '60周岁'],
    [new Date(1975, 5, 1), 1, '56周岁5个月'],
    [new Date(1990, 0, 1), 2, '55周岁'],
  ])('born %s, kind %i: the result %s after the video', async (birth, kind, text) => {
    await choose(birth, kind);
    await logic.compute();
    // compute() has resolved while the video is still open, so nothing may show before close().
    expect(logic.isShowResult.value).toBe(false);
    rewardRequests[0].close();
    expect(logic.resultText.value).toBe(text);
    expect(logic.isShowResult.value).toBe(true);
    expect(MyToast.show).toHaveBeenLastCalledWith('计算成功');
  });

  it('keeps the day out: the birthday is day 1 of the chosen month', async () => {
    await choose(new Date(1985, 11, 31), null);
    expect(logic.birthday.value).toEqual(new Date(1985, 11, 1));
  });

  describe('a month of birth still to come is refused, on a fixed today of 15 May 2026', () => {
    beforeEach(() => {
      // Only Date is faked; real timers and promises keep running, which the awaits in choose()
      // rely on.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2026, 4, 15, 23, 59));
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    // Whole months are compared, as year * 12 + month index. 31 May is later than the fixed day,
    // yet both give 24316 and it is taken; 1 June gives 24317 and is refused.
    it.each([
      ['the current month', new Date(2026, 4, 31), new Date(2026, 4, 1)],
      ['the month before', new Date(2026, 3, 30), new Date(2026, 3, 1)],
      ['December of the year before', new Date(2025, 11, 1), new Date(2025, 11, 1)],
    ])('%s is taken', async (_name, picked, kept) => {
      await choose(picked, null);
      expect(logic.birthday.value).toEqual(kept);
      expect(MyToast.show).not.toHaveBeenCalled();
    });

    it.each([
      ['the next month', new Date(2026, 5, 1)],
      ['January of the next year', new Date(2027, 0, 1)],
      ['the last year of the wheel', new Date(2050, 11, 1)],
    ])('%s says "出生年月不能晚于当前日期" and keeps the month chosen before', async (_name, picked) => {
      await choose(new Date(1990, 0, 1), null);
      await choose(picked, null);
      expect(logic.birthday.value).toEqual(new Date(1990, 0, 1));
      expect(vi.mocked(MyToast.show).mock.calls).toEqual([['出生年月不能晚于当前日期']]);
      // Asking for the kind, not the month, shows that the refused choice left the earlier month
      // in place.
      await logic.compute();
      expect(vi.mocked(MyToast.show).mock.lastCall).toEqual(['请选择身份']);
    });
  });

  it('opens the month picker on the chosen month, else today', async () => {
    vi.useFakeTimers({ now: new Date(2026, 11, 31, 23, 59, 59), toFake: ['Date'] });
    // This test is outside the block that restores the clock, so it registers its own cleanup,
    // which runs even when an expectation fails.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    await logic.pickerBirthday();
    const first = vi.mocked(showBirthdayPicker).mock.lastCall?.[0];
    expect(first?.getFullYear()).toBe(2026);
    vi.mocked(showBirthdayPicker).mock.lastCall?.[1](new Date(1990, 0, 1));
    await logic.pickerBirthday();
    expect(vi.mocked(showBirthdayPicker).mock.lastCall?.[0]).toEqual(new Date(1990, 0, 1));
  });

  it('opens the kind picker on the chosen kind, else the first', async () => {
    await logic.pickerTypes();
    // The unset kind is -1, which the controller raises to 0 to get a valid start index.
    expect(vi.mocked(showConvPicker).mock.lastCall?.[1]).toBe(0);
    vi.mocked(showConvPicker).mock.lastCall?.[2](2);
    await logic.pickerTypes();
    expect(vi.mocked(showConvPicker).mock.lastCall?.[1]).toBe(2);
    expect(vi.mocked(showConvPicker).mock.lastCall?.[0]).toBe(logic.personKinds);
  });

  it('keeps a result until the next calculation, whatever is chosen meanwhile', async () => {
    await choose(new Date(1960, 0, 1), 0);
    await logic.compute();
    rewardRequests[0].close();
    await choose(new Date(1990, 0, 1), 2);
    expect(logic.resultText.value).toBe('60周岁');
    await logic.compute();
    // A second video that ends as invalid must not compute: the new choices would have given 55周岁.
    rewardRequests[1].invalid();
    expect(logic.resultText.value).toBe('60周岁');
  });

  it('exports the rule from the controller module', () => {
    // May 1965 is 4 months after the start: floor(4 / 4) + 1 = 2 months of delay.
    expect(retirementAge(0, 1965, 5)).toEqual({ years: 60, months: 2 });
  });
});
