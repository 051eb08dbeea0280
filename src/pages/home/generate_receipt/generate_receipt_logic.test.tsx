/*
 * Exercises the receipt form's logic without rendering a page: the date picker, toasts, navigation
 * and the confirm dialog are replaced by recorders, and the tests read what was recorded. Each
 * test starts with empty recorders and a new logic holding a valid total, which some tests replace
 * with their own. The recorded picker and dialog callbacks are called by hand to play the user's
 * confirmation. The amount tests also run the detail page's input formatters, tying what that
 * field accepts to what this form accepts.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { InvoiceBean } from '@/db_manager/bean/invoice_bean';
import { Nav } from '@/platform/navigation';
import { readReceiptRecord } from '@/routes/app_route_args';
import { MyToast } from '@/utils/my_toast';
import { type ConfirmDialogOptions, DialogUtil } from '@/widgets/dialog_util';
import { collapsedAtEnd } from '@/widgets/text_editing_controller';
import { applyEdit } from '@/widgets/text_filed_center_no_border';
import type { YearMonthDayPickerProps } from '@/widgets/year_month_day_picker';
import { amountFormatters } from '../invoice_detail/invoice_detail_page';
import { GenerateReceiptLogic, isAmountText, receiptDateOrToday } from './generate_receipt_logic';

/**
 * vi.mock is lifted above the imports, so the state its factory uses has to be created by
 * vi.hoisted. The array sits inside an object so that beforeEach can swap it while the mock still
 * sees the current one.
 */
const picker = vi.hoisted(() => ({ opened: [] as Omit<YearMonthDayPickerProps, 'close'>[] }));
vi.mock('@/widgets/year_month_day_picker', () => ({
  // Resolves without calling onConfirm, as if nothing had been picked; a test that wants a date
  // calls the recorded onConfirm itself.
  showYearMonthDayPicker: async (props: Omit<YearMonthDayPickerProps, 'close'>) => {
    picker.opened.push(props);
  },
}));

let logic: GenerateReceiptLogic;
let toasts: string[];
let pushed: { name: string; args: unknown }[];

beforeEach(() => {
  picker.opened = [];
  toasts = [];
  pushed = [];
  vi.spyOn(MyToast, 'show').mockImplementation((text) => {
    toasts.push(text);
  });
  // Has to return a promise, because doClickSure chains catch onto the result.
  vi.spyOn(Nav, 'toNamed').mockImplementation(async (name, args) => {
    pushed.push({ name, args });
    return undefined;
  });
  logic = new GenerateReceiptLogic(new InvoiceBean({ total: '88.00', totalCn: '捌拾捌圆整', fromType: '2' }));
});

// Puts the spied methods back; the picker's recorder is a module mock and is emptied in beforeEach
// instead.
afterEach(() => {
  vi.restoreAllMocks();
});

/** Types `name` into the add-person dialog and confirms it. */
function addPerson(name: string): void {
  let opts: ConfirmDialogOptions | undefined;
  // The options are captured during doClickAddPerson, which opens the dialog synchronously, so the
  // spy can be removed straight after the call and set anew for the next name.
  const spy = vi.spyOn(DialogUtil, 'showConfirmDialog').mockImplementation((title, o) => {
    expect(title).toBe('请输入报销人');
    opts = o;
  });
  logic.doClickAddPerson();
  spy.mockRestore();
  expect(opts).toMatchObject({ isInput: true, placeHolder: '请输入报销人', titleTextAlign: 'center' });
  if (!opts?.textEditingController || !opts.sureAction) throw new Error('no input dialog');
  expect(opts.textEditingController.text).toBe('');
  // The text is set before sureAction runs because the action reads the controller at
  // confirmation, not when the dialog opens.
  opts.textEditingController.text = name;
  opts.sureAction();
}

describe('the claimant field', () => {
  // The blank is added even to an empty field, hence the leading one: "" becomes " 张三", then " 张三
  // 李四".
  it('collects each added name after a blank, from an empty field on', () => {
    addPerson('张三');
    addPerson('李四');
    expect(logic.personController.text).toBe(' 张三 李四');
  });

  it('appends to what was typed, also an empty name', () => {
    logic.personController.text = '王五';
    addPerson('');
    expect(logic.personController.text).toBe('王五 ');
  });
});

describe('the claim date', () => {
  it('opens at today first and at the picked day afterwards', async () => {
    // Only Date is faked, so promises and real timers keep working. Months count from zero: 5 is
    // June.
    vi.useFakeTimers({ now: new Date(2026, 5, 15, 23, 59, 59), toFake: ['Date'] });
    onTestFinished(() => {
      vi.useRealTimers();
    });
    await logic.doClickTime();
    const first = picker.opened[0];
    expect(first).toMatchObject({ startYear: 1980, endYear: 2030, title: '选择时间' });
    // With no date picked, the current moment is passed on unchanged, time of day included.
    expect(first?.initialDate).toEqual(new Date(2026, 5, 15, 23, 59, 59));

    first?.onConfirm(new Date(2024, 1, 29));
    expect(logic.time.value).toBe('2024年02月29日');
    await logic.doClickTime();
    // The picked day went through text and back, so it returns as local midnight of 29 February.
    expect(picker.opened[1]?.initialDate).toEqual(new Date(2024, 1, 29));
  });

  // Null and unparsable text both fall back to the given day; 1 January 2020 differs from the date
  // in the valid row, so a fallback there would show.
  it.each([
    { text: null, date: new Date(2020, 0, 1) },
    { text: '2023年12月31日', date: new Date(2023, 11, 31) },
    { text: '不是日期', date: new Date(2020, 0, 1) },
  ])('reads $text', ({ text, date }) => {
    expect(receiptDateOrToday(text, new Date(2020, 0, 1))).toEqual(date);
  });
});

describe('"确定"', () => {
  // No await is needed: doClickSure calls Nav.toNamed before it returns.
  it('opens the preview with every detail, empty ones and a missing date included', () => {
    logic.doClickSure();
    expect(pushed).toEqual([
      {
        name: '/receiptPreview',
        args: { params: { explain: '', person: '', address: '', time: null }, invoiceBean: logic.record },
      },
    ]);
    expect(toasts).toEqual([]);
  });

  it('hands on what was entered', () => {
    logic.explainController.text = '出差';
    logic.addressController.text = '北京';
    logic.time.value = '2025年03月01日';
    addPerson('张三');
    logic.doClickSure();
    expect(pushed[0]?.args).toMatchObject({
      params: { explain: '出差', person: ' 张三', address: '北京', time: '2025年03月01日' },
    });
  });

  // A refused total must do both things: show the one toast and leave navigation untouched.
  it.each(['12a', '', '¥100', '1.2.3', '-5', '.'])('refuses a total "%s" that is not an amount', (total) => {
    logic = new GenerateReceiptLogic(new InvoiceBean({ total }));
    logic.doClickSure();
    expect(pushed).toEqual([]);
    expect(toasts).toEqual(['请输入正确的发票金额']);
  });
});

describe('amount texts', () => {
  it.each([
    ['100', true],
    ['0.05', true],
    ['999999999999.99', true],
    ['12.', true],
    ['0.', true],
    ['05', true],
    ['abc', false],
    ['', false],
    ['1.2.3', false],
    [null, false],
  ])('%s is an amount: %s', (text, expected) => {
    expect(isAmountText(text)).toBe(expected);
  });

  // Seven keys over six steps make 117,649 sequences, but the set at each depth merges those that
  // lead to the same text, so far fewer edits are tried.
  it('accepts every amount the detail field lets through', () => {
    // Every text six keystrokes at the end of the field can reach, deletions included.
    const keys = ['0', '1', '9', '.', ' ', 'a', 'Backspace'];
    let texts = new Set(['']);
    const reached = new Set<string>();
    for (let depth = 0; depth < 6; depth++) {
      const next = new Set<string>();
      for (const before of texts) {
        for (const key of keys) {
          const typed = key === 'Backspace' ? before.slice(0, -1) : before + key;
          // Both values have the cursor at the end, so this covers appending and deleting there,
          // not edits in the middle; 30 is the length limit passed along.
          next.add(applyEdit(collapsedAtEnd(before), collapsedAtEnd(typed), amountFormatters, 30).text);
        }
      }
      for (const text of next) reached.add(text);
      texts = next;
    }
    // Guards against an empty success: if the formatters rejected everything, the list of refused
    // texts would be empty too.
    expect(reached).toContain('19.');
    // The empty text is left out because the field can be emptied while isAmountText refuses "".
    const refused = [...reached].filter((text) => text !== '' && !isAmountText(text));
    expect(refused).toEqual([]);
  });

  it('"确定" opens the preview for an amount ending in a point', () => {
    logic = new GenerateReceiptLogic(new InvoiceBean({ total: '12.', totalCn: '壹拾贰圆整' }));
    logic.doClickSure();
    expect(toasts).toEqual([]);
    expect(pushed.map((p) => p.name)).toEqual(['/receiptPreview']);
  });
});

it('the form route takes only an invoice record', () => {
  const record = new InvoiceBean({ total: '1' });
  expect(readReceiptRecord(record)).toBe(record);
  // A record wrapped in an object, as the preview route takes it, is rejected here; the call sits
  // in a function so that toThrow can catch the error.
  expect(() => readReceiptRecord({ invoiceBean: record })).toThrow(TypeError);
});
