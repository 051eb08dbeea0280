import { monthlyTaxBands, operatingTaxBands, type TaxBand } from '@/utils/income_util';

/** One line of a rate table: level, band of taxable income, rate in percent, quick deduction. */
export class TableItem {
  constructor(
    readonly level: string,
    readonly band: string,
    readonly rate: string,
    readonly quickDeduction: string,
  ) {}
}

function bandText(bands: readonly TaxBand[], index: number): string {
  const band = bands[index];
  const lower = index === 0 ? null : bands[index - 1].upTo;
  if (lower === null) return `不超过${band.upTo}元的`;
  if (band.upTo === null) return `超过${lower}元的`;
  return `超过${lower}元至${band.upTo}元的`;
}

/** Header line and one line per band, written from the very bands the formulas use. */
function tableOf(header: string, bands: readonly TaxBand[]): TableItem[] {
  return [
    new TableItem('级数', header, '税率(%)', '速算扣除数'),
    ...bands.map(
      (band, i) =>
        new TableItem(
          String(i + 1),
          bandText(bands, i),
          String(band.ratePercent),
          String(band.quickDeduction),
        ),
    ),
  ];
}

/** The monthly table of wages. */
export function monthlyTaxTable(): TableItem[] {
  return tableOf('全月应纳税所得额', monthlyTaxBands);
}

/** The monthly table as the year-end bonus uses it: on the bonus divided by 12. */
export function yearEndTaxTable(): TableItem[] {
  return tableOf('年终奖金除以12后的金额', monthlyTaxBands);
}

/** The annual table of operating income. */
export function operatingTaxTable(): TableItem[] {
  return tableOf('全年应纳税所得额', operatingTaxBands);
}
