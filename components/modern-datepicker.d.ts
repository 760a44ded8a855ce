// The picker ships plain JavaScript; these are the props it reads (see its propTypes).
declare module 'react-native-modern-datepicker' {
  import type { ComponentType } from 'react';
  import type { StyleProp, ViewStyle } from 'react-native';

  export interface ModernDatePickerOptions {
    backgroundColor?: string;
    textHeaderColor?: string;
    textDefaultColor?: string;
    selectedTextColor?: string;
    mainColor?: string;
    textSecondaryColor?: string;
    borderColor?: string;
    defaultFont?: string;
    headerFont?: string;
    textFontSize?: number;
    textHeaderFontSize?: number;
    headerAnimationDistance?: number;
    daysAnimationDistance?: number;
  }

  // No prop is marked optional, so a caller has to supply every one to satisfy the type check,
  // callbacks included.
  export interface ModernDatePickerProps {
    onSelectedChange: (date: string) => void;
    onMonthYearChange: (monthYear: string) => void;
    onTimeChange: (time: string) => void;
    onDateChange: (date: string) => void;
    current: string;
    selected: string;
    minimumDate: string;
    maximumDate: string;
    selectorStartingYear: number;
    selectorEndingYear: number;
    disableDateChange: boolean;
    isGregorian: boolean;
    configs: Record<string, unknown>;
    /**
     * 'unset' is a third state beside true and false; a plain truthiness test would take it for
     * true.
     */
    reverse: boolean | 'unset';
    options: ModernDatePickerOptions;
    mode: 'datepicker' | 'calendar' | 'monthYear' | 'time';
    /**
     * Each permitted value divides 60 evenly, so the steps fill an hour with no shorter one left
     * at its end: 15 gives four steps, 12 gives five.
     */
    minuteInterval: 1 | 2 | 3 | 4 | 5 | 6 | 10 | 12 | 15 | 20 | 30 | 60;
    style: StyleProp<ViewStyle>;
  }

  const DatePicker: ComponentType<ModernDatePickerProps>;
  export default DatePicker;
}
