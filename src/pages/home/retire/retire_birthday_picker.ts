import { showYearMonthDayPicker } from '@/widgets/year_month_day_picker';

/** The month-of-birth picker: years 1900 to 2050, no day wheel; resolves when it closes. */
export function showBirthdayPicker(initialDate: Date, onConfirm: (date: Date) => void): Promise<void> {
  return showYearMonthDayPicker({
    startYear: 1900,
    endYear: 2050,
    initialDate,
    onConfirm,
    title: '选择日期',
    isShowDay: false,
  });
}
