/** A retirement age: whole years plus months. */
export interface RetirementAge {
  years: number;
  months: number;
}

interface KindRule {
  /** The former statutory age. */
  baseAge: number;
  /** First birth year that retires later. */
  startYear: number;
  /** Birth months per month of delay. */
  monthsPerStep: number;
  /** Largest delay in months. */
  capMonths: number;
}

// The gradual reform in force since 2025-01-01: from the first birth month concerned, each started block of
// birth months adds one month, up to the cap.
const kindRules: readonly KindRule[] = [
  { baseAge: 60, startYear: 1965, monthsPerStep: 4, capMonths: 36 },
  { baseAge: 55, startYear: 1970, monthsPerStep: 4, capMonths: 36 },
  { baseAge: 50, startYear: 1975, monthsPerStep: 2, capMonths: 60 },
];

/**
 * The statutory retirement age of a person born in `birthYear`-`birthMonth` (month 1 to 12).
 * kind 0: men (former age 60); 1: women whose former age was 55; 2: women whose former age was 50.
 */
export function retirementAge(kind: number, birthYear: number, birthMonth: number): RetirementAge {
  const rule = kindRules[kind];
  if (!rule || !Number.isInteger(kind)) throw new RangeError(`unknown person kind ${kind}`);
  if (!Number.isInteger(birthYear) || !Number.isInteger(birthMonth) || birthMonth < 1 || birthMonth > 12) {
    throw new RangeError(`invalid birth month ${birthYear}-${birthMonth}`);
  }
  const monthsFromStart = (birthYear - rule.startYear) * 12 + (birthMonth - 1);
  const delay =
    monthsFromStart < 0 ? 0 : Math.min(rule.capMonths, Math.floor(monthsFromStart / rule.monthsPerStep) + 1);
  return { years: rule.baseAge + Math.floor(delay / 12), months: delay % 12 };
}

/** "60周岁", or "62周岁11个月" when there are months. */
export function retirementAgeText(age: RetirementAge): string {
  return age.months > 0 ? `${age.years}周岁${age.months}个月` : `${age.years}周岁`;
}
