import { Rx } from '@/platform/state';

/** One option of a special-deduction category, in yuan per month. */
export class SpecialWagesItemModel {
  constructor(
    readonly title: string,
    readonly amount: number,
  ) {}
}

/** One special-deduction category; at most one of its options is chosen. */
export class SpecialWagesModel {
  /** The options are shown and counted only while this is on. */
  readonly enabled = new Rx(true);
  /** Position of the chosen option, -1 for none. */
  readonly selected = new Rx(-1);

  constructor(
    readonly title: string,
    readonly subtitle: string,
    readonly items: readonly SpecialWagesItemModel[],
    /** The options count children, short enough to share a line. */
    readonly isPerChild = false,
  ) {}
}

export const kLoanInterestIndex = 2;
export const kRentIndex = 3;

const item = (title: string, amount: number) => new SpecialWagesItemModel(title, amount);

/** One to five children at `perChild` yuan a month each. */
const childOptions = (perChild: number) => [1, 2, 3, 4, 5].map((n) => item(`${n}个子女`, n * perChild));

/**
 * The monthly special additional deductions, by the standards in force since 2023, in the order the
 * law lists them. First-home loan interest and rent exclude each other, so the largest total is
 * 10000 + 400 + 1500 + 3000 + 10000 = 24900.
 */
export class SpecialWagesManager {
  readonly list: readonly SpecialWagesModel[] = [
    new SpecialWagesModel('子女教育', '包含学前教育和学历教育', childOptions(2000), true),
    new SpecialWagesModel('继续教育', '包含职业资格教育和学历教育', [
      item('本人在学历教育期间', 400),
      item('本人取得职业资格继续教育证书', 300),
    ]),
    new SpecialWagesModel('首套房贷利息', '本人或配偶首套房贷利息', [
      item('本人或者配偶首套房贷款且全部由我扣除', 1000),
      item('本人或者配偶首套房贷款且夫妻平分扣除', 500),
    ]),
    new SpecialWagesModel('租房租金', '同城，夫妻择一:不同城，分别抵扣', [
      item('直辖市、省会城市，计划单列市及国务院确定的其他城市', 1500),
      item('市辖区户籍人口超过100万', 1100),
      item('市辖区户籍人口不超过100万', 800),
    ]),
    new SpecialWagesModel('赡养老人', '60岁以上父母或者祖辈', [
      item('独生子女', 3000),
      item('非独生，2个兄弟姐妹', 1500),
      item('非独生，3个兄弟姐妹', 1000),
      item('非独生，4个兄弟姐妹', 750),
      item('非独生，5个兄弟姐妹', 600),
    ]),
    new SpecialWagesModel('3岁以下婴幼儿照护', '子女出生当月至年满3周岁前一个月', childOptions(2000), true),
  ];

  /** Sum of the chosen monthly amounts of the enabled categories. */
  getTotal(): number {
    let total = 0;
    for (const category of this.list) {
      const chosen = category.selected.value;
      if (chosen >= 0 && category.enabled.value) total += category.items[chosen]?.amount ?? 0;
    }
    return total;
  }
}
