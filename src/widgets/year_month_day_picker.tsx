import { PickerView, type PickerViewProps } from 'antd-mobile';
import { useMemo, useState } from 'react';
import { EdgeInsets, UIColumn, UIContainer, UIExpanded, UIRow, UISolidButton, UIText } from '@/brick';
import { Nav, showDialog } from '@/platform/navigation';
import { h, sp, useScreenSize, w } from '@/platform/screen/screen_util';
import { kAppSubTextColor, kAppTextColor } from '@/style/app_colors';
import {
  clampIntoYears,
  confirmedDate,
  daysInMonth,
  lastWheelYear,
  type WheelDate,
  withValidDay,
} from './picker_date_rules';
import { wheelMetrics } from './wheel_metrics';
import './widgets.css';

export interface YearMonthDayPickerProps {
  readonly startYear: number;
  /**
   * The last year of the year wheel, inclusive; once the current year has passed it, the wheel goes
   * on to the current year, so today can always be picked.
   */
  readonly endYear: number;
  readonly initialDate: Date;
  /** Receives the chosen local date at midnight, after the dialog has closed. */
  readonly onConfirm: (date: Date) => void;
  readonly title: string;
  /** true by default; without the day wheel a confirmation yields the month's first day. */
  readonly isShowDay?: boolean;
  /** Closes the dialog the picker stands in; the navigator's top dialog by default. */
  readonly close?: () => void;
}

type PickerValue = NonNullable<PickerViewProps['value']>[number];

const kLightGrey = '#FFF2F3F5';

function range(from: number, to: number): number[] {
  return Array.from({ length: Math.max(to - from + 1, 0) }, (_, i) => from + i);
}

/** A centred card with year, month and (optionally) day wheels between two years. */
export function YearMonthDayPicker(props: YearMonthDayPickerProps) {
  useScreenSize();
  const { startYear } = props;
  // The clock is read when the card opens; the range stays put while it is open.
  const endYear = useMemo(() => lastWheelYear(props.endYear, new Date()), [props.endYear]);
  const isShowDay = props.isShowDay ?? true;
  const [selected, setSelected] = useState<WheelDate>(() =>
    clampIntoYears(startYear, endYear, props.initialDate),
  );
  const close = props.close ?? (() => Nav.back());

  const years = useMemo(
    () => range(startYear, endYear).map((y) => ({ label: `${y}年`, value: y })),
    [startYear, endYear],
  );
  const months = useMemo(() => range(1, 12).map((m) => ({ label: `${m}月`, value: m })), []);
  const dayCount = daysInMonth(selected.year, selected.month);
  const days = useMemo(() => range(1, dayCount).map((d) => ({ label: `${d}日`, value: d })), [dayCount]);

  const columns = useMemo(
    () => (isShowDay ? [years, months, days] : [years, months]),
    [isShowDay, years, months, days],
  );
  const value = useMemo<PickerValue[]>(
    () => (isShowDay ? [selected.year, selected.month, selected.day] : [selected.year, selected.month]),
    [isShowDay, selected],
  );

  const wheel = wheelMetrics(h(40));

  const onChange = (next: PickerValue[]) => {
    const year = Number(next[0] ?? selected.year);
    const month = Number(next[1] ?? selected.month);
    const day = Number(next[2] ?? selected.day);
    if (year !== selected.year) console.debug(`_selectYear:${year - startYear}`);
    if (month !== selected.month) console.debug(`_selectMonth:${month - 1}`);
    // A day past the new month's end moves back to its last day.
    setSelected(withValidDay({ year, month, day }));
  };

  return (
    <div
      data-testid="year-month-day-picker"
      // A plain box of the card's width: the centred dialog sizes itself to its content's width.
      style={{ width: w(315) }}
      // Where the wheels stand, as the picker will confirm it.
      data-selected={`${selected.year}-${selected.month}-${selected.day}`}
    >
      <UIColumn
        width={w(315)}
        color="white"
        radius={w(12)}
        padding={EdgeInsets.fromLTRB(w(16), h(20), w(16), h(16))}
        mainAxisSize="min"
        crossAxisAlignment="stretch"
      >
        <UIText
          text={props.title}
          textColor={kAppTextColor}
          fontSize={sp(17)}
          fontWeight="bold"
          textAlign="center"
          shrinkWrap={false}
        />
        <UIContainer margin={EdgeInsets.symmetric({ vertical: h(12) })} width={Number.POSITIVE_INFINITY}>
          <PickerView
            // A new month length starts the wheels afresh on the clamped day; kept, the day wheel would
            // briefly stand past the new last day and jump to the first.
            key={isShowDay ? dayCount : 0}
            columns={columns}
            value={value}
            onChange={onChange}
            style={{
              '--height': `${wheel.height}px`,
              '--item-height': `${wheel.rowHeight}px`,
              '--item-font-size': `${sp(16)}px`,
            }}
          />
        </UIContainer>
        <UIRow>
          <UIExpanded>
            <UISolidButton
              text="取消"
              onTap={close}
              textColor={kAppSubTextColor}
              gradientStartColor={kLightGrey}
              gradientEndColor={kLightGrey}
              height={w(44)}
            />
          </UIExpanded>
          <UIContainer width={w(12)} />
          <UIExpanded>
            <UISolidButton
              text="确定"
              height={w(44)}
              onTap={() => {
                close();
                props.onConfirm(confirmedDate(selected, isShowDay));
              }}
            />
          </UIExpanded>
        </UIRow>
      </UIColumn>
    </div>
  );
}

/** Shows the picker as a dialog; a tap beside the card closes it without a date. */
export function showYearMonthDayPicker(props: Omit<YearMonthDayPickerProps, 'close'>): Promise<void> {
  return showDialog<void>((close) => <YearMonthDayPicker {...props} close={() => close()} />).then(() => {});
}
