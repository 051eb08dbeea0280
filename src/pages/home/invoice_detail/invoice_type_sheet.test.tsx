/*
 * Tests the tag table and the bottom sheet of invoice kinds. The first group parses tag texts and
 * lays them out by arithmetic alone, with no rendering; the second mounts a NavigatorView, opens
 * the sheet through InvoiceTypeSheet.show and checks what its promise yields. Both groups read
 * kInvoiceTypeTags, so a change to its names, order or widths can show up here.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorView } from '@/platform/navigation';
import { container } from '@/platform/state';
import { Nav } from '@/test/untyped_nav';
import { InvoiceTypeSheet, kInvoiceTypeTags, parseInvoiceTypeTag } from './invoice_type_sheet';

describe('the kind tags', () => {
  it.each([
    ['火车票,107,11', { name: '火车票', width: 107, rightMargin: 11 }],
    ['其他发票, 343 , 0 ', { name: '其他发票', width: 343, rightMargin: 0 }],
    ['汽车票,107,x', { name: '汽车票', width: 107, rightMargin: 0 }],
    ['轮船票,107', { name: '轮船票', width: 107, rightMargin: 0 }],
  ])('"%s" reads as %o', (text, tag) => {
    expect(parseInvoiceTypeTag(text)).toEqual(tag);
  });

  it('fall into lines of three, then two, then one full-width tag behind the 10-unit inset', () => {
    const lines: string[][] = [];
    // Starting at infinity makes the first tag open a line, so lines.at(-1) exists by the time a
    // name is pushed.
    let used = Number.POSITIVE_INFINITY;
    for (const tag of kInvoiceTypeTags.map(parseInvoiceTypeTag)) {
      // A tag's own right margin is left out of the fit, as it may hang over the edge: 107 + 11 +
      // 107 + 11 + 107 = 343 fits in 365, and a fourth tag of 107 makes 450 and starts a new line.
      if (used + tag.width > 375 - 10) {
        lines.push([]);
        used = 0;
      }
      lines.at(-1)?.push(tag.name);
      used += tag.width + tag.rightMargin;
    }
    expect(lines.map((l) => l.length)).toEqual([3, 3, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 1]);
    expect(lines.at(-1)).toEqual(['其他发票']);
    expect(new Set(lines.flat()).size).toBe(27);
  });

  it('write the electronic kinds with ASCII parentheses and the medical ones with full-width ones', () => {
    const names = kInvoiceTypeTags.map((t) => parseInvoiceTypeTag(t).name);
    const withAscii = names.flatMap((n, i) => (n.includes('(') && n.endsWith(')') ? [i + 1] : []));
    const withFullWidth = names.flatMap((n, i) => (n.endsWith('（电子）') ? [i + 1] : []));
    expect(withAscii).toEqual([13, 15, 17, 18, 19, 20, 23]);
    expect(withFullWidth).toEqual([25, 26]);
  });
});

describe('InvoiceTypeSheet.show', () => {
  beforeEach(() => {
    Nav.setRoutes([{ name: '/detail', page: () => <p>详情</p> }]);
    void Nav.offAllNamed('/detail');
  });

  afterEach(() => {
    act(() => Nav.reset());
    container.reset();
  });

  async function open(current: string) {
    render(<NavigatorView />);
    let shown: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      shown = InvoiceTypeSheet.show(current);
    });
    const sheet = await screen.findByTestId('invoice-type-sheet');
    // Queries the sheet afresh on each call, so it sees the state after a tap; the colour is
    // #1AA18A, the fill of a chosen tag.
    const selected = () =>
      within(sheet)
        .getAllByTestId('invoice-type-tag')
        .filter((tag) => tag.style.backgroundColor === 'rgb(26, 161, 138)')
        .map((tag) => tag.textContent);
    return { sheet, shown: () => shown, selected };
  }

  it.each([
    ['"确定" without a tap hands back the kind passed in', '火车票', null, '确定', '火车票'],
    ['a tapped tag becomes the chosen one', '火车票', '其他发票', '确定', '其他发票'],
    ['a kind of no tag is handed back as it is', '电子普通发票', null, '确定', '电子普通发票'],
    ['"取消" hands back nothing', '火车票', '其他发票', '取消', undefined],
  ])('%s', async (_, current, tap, button, result) => {
    const { sheet, shown, selected } = await open(current);
    expect(within(sheet).getByText('选择发票类型')).toBeTruthy();
    // The comma in the prefix demands a whole name; 电子普通发票 has no tag of its own, so nothing is
    // lit for it.
    expect(selected()).toEqual(kInvoiceTypeTags.some((t) => t.startsWith(`${current},`)) ? [current] : []);
    if (tap) {
      fireEvent.click(within(sheet).getByText(tap));
      expect(selected()).toEqual([tap]);
    }
    fireEvent.click(within(sheet).getByText(button));
    expect(await shown()).toBe(result);
  });
});
