/*
 * Checks how receiptFormTexts turns the claim details and an invoice record into the printed lines
 * of the reimbursement form. The it.each table pairs inputs with seven expected lines, and one
 * shared body compares them and then the wording that depends on no input.
 */
import { describe, expect, it } from 'vitest';
import { InvoiceBean } from '@/db_manager/bean/invoice_bean';
import type { ReceiptParams } from '@/routes/app_route_args';
import { receiptFormTexts } from './receipt_form_texts';

/**
 * Strings are empty rather than missing, but time is null, which the form must print as nothing
 * instead of the word "null".
 */
const empty: ReceiptParams = { explain: '', person: '', address: '', time: null };

describe('the texts of the reimbursement form', () => {
  // Spaces after the colons are part of the expectation: explain, address and totalCn have two,
  // the others one, so the person ' 张三 李四' shows two only because the value brings its own.
  it.each([
    {
      name: 'every detail empty and no date: the labels stand alone',
      params: empty,
      record: new InvoiceBean({ total: '128.50', totalCn: '壹佰贰拾捌圆伍角', date: '2024年05月06日' }),
      lines: [
        '报销人: ',
        '时间: 2024年05月06日',
        '报销说明:  ',
        '发票金额: 128.50',
        '报销时间: ',
        '地点:  ',
        '报销金额:  壹佰贰拾捌圆伍角',
      ],
    },
    {
      name: 'filled details follow their labels directly',
      params: { explain: '客户拜访', person: ' 张三 李四', address: '上海', time: '2025年01月02日' },
      record: new InvoiceBean({ total: '3', totalCn: '叁圆整', date: '2025年01月01日' }),
      lines: [
        '报销人:  张三 李四',
        '时间: 2025年01月01日',
        '报销说明:  客户拜访',
        '发票金额: 3',
        '报销时间: 2025年01月02日',
        '地点:  上海',
        '报销金额:  叁圆整',
      ],
    },
    {
      name: 'an amount ending in a point prints as the whole number it reads as',
      params: empty,
      record: new InvoiceBean({ total: '12.', totalCn: '壹拾贰圆整', date: '2024年05月06日' }),
      lines: [
        '报销人: ',
        '时间: 2024年05月06日',
        '报销说明:  ',
        '发票金额: 12',
        '报销时间: ',
        '地点:  ',
        '报销金额:  壹拾贰圆整',
      ],
    },
    {
      name: 'a record without date or capital words leaves those values empty',
      params: empty,
      record: new InvoiceBean({ total: '1' }),
      lines: ['报销人: ', '时间: ', '报销说明:  ', '发票金额: 1', '报销时间: ', '地点:  ', '报销金额:  '],
    },
  ])('$name', ({ params, record, lines }) => {
    const texts = receiptFormTexts(params, record);
    // The order here must match the lines arrays, since toEqual compares by position.
    expect([
      texts.person,
      texts.date,
      texts.explain,
      texts.total,
      texts.time,
      texts.address,
      texts.totalCn,
    ]).toEqual(lines);
    expect(texts.heading).toBe('费用报销单');
    expect(texts.pages).toBe('单据及附页共2页');
    expect(texts.signatures).toEqual(['会计主管：', '出纳：', '报销人：']);
  });
});
