/*
 * Checks that a guide heading which announces a number of points is followed by that many numbered
 * lines.
 */
import { expect, it } from 'vitest';
import { BannerTipsLogic } from './banner_tips_logic';

const chineseCount: Record<string, number> = {
  一: 1,
  二: 2,
  三: 3,
  四: 4,
  五: 5,
  六: 6,
  七: 7,
  八: 8,
  九: 9,
};

it('a guide section whose heading counts its points numbers that many', () => {
  const counted = new BannerTipsLogic().sectionList.flatMap((section) => {
    const count = /(\d+|[一二三四五六七八九])个/.exec(section.title ?? '')?.[1];
    if (count === undefined) return [];
    const points = (section.describe ?? '').split('\n').filter((line) => /^\d+\. /.test(line));
    return [{ title: section.title, heading: chineseCount[count] ?? Number(count), points: points.length }];
  });
  // Comparing the whole list also fails when no heading matches the pattern, so the check cannot
  // pass on nothing.
  expect(counted).toEqual([{ title: '第一章：报销前必须搞懂的4个核心概念', heading: 4, points: 4 }]);
});
