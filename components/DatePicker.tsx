import ModernDatePicker, { type ModernDatePickerOptions } from 'react-native-modern-datepicker';

import { themeColor0 } from '@/core/theme';

const NAVY = themeColor0.color;

export interface DatePickerProps {
  /** The chosen day, a picker date text ("1405/02/07"), or '' for none. */
  selected: string;
  /** The month shown first, as a picker date text of any day in it. */
  current: string;
  /** First day that may be picked. */
  minimumDate?: string;
  /** Last day that may be picked. */
  maximumDate?: string;
  /** Called with the picked day's picker date text. */
  onDateChange: (date: string) => void;
  mainColor?: string;
}

// React 19 drops function components' defaultProps, and the picker calls these unguarded,
// so every prop it reads is given here. Stable identities keep its effects from re-running.
const noop = () => undefined;
const noConfigs = {};

/** One month of the Jalaali calendar; the lawyer moves between months and picks a day. */
export function DatePicker({
  selected,
  current,
  minimumDate = '',
  maximumDate = '',
  onDateChange,
  mainColor = NAVY,
}: DatePickerProps) {
  const options: ModernDatePickerOptions = {
    mainColor,
    textHeaderColor: NAVY,
    textDefaultColor: NAVY,
    defaultFont: 'VazirLight',
    headerFont: 'VazirLight',
  };
  return (
    <ModernDatePicker
      mode="calendar"
      isGregorian={false}
      reverse="unset"
      configs={noConfigs}
      options={options}
      current={current}
      selected={selected}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onDateChange={onDateChange}
      onSelectedChange={noop}
      onMonthYearChange={noop}
      onTimeChange={noop}
      selectorStartingYear={0}
      selectorEndingYear={3000}
      disableDateChange={false}
      minuteInterval={5}
      style={undefined}
    />
  );
}
