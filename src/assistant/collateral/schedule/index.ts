// src/assistant/collateral/schedule: scheduled collateral. Part of collateral/, whose place
// in the layers its index.ts names.
import "./schedule.css";

export {
  buildMonthGrid,
  formatMonthTitle,
  formatScheduleDateLabel,
  getLocaleWeekStart,
  padTwoDigits,
  parseLocalDateKey,
  toLocalDateKey,
  weekdayHeaderLabels,
  type CalendarGridDay,
} from "./calendarDates";
export {
  buildCalendarComposeUrl,
  calendarInviteFooter,
  formatCalendarDateTime,
  scheduleEventTimes,
  type CalendarComposeOptions,
  type CalendarHosts,
} from "./calendarUrl";
export {
  canOpenSchedule,
  createScheduleDraft,
  formatScheduleTimeLabel,
  normalizeScheduleTime,
  scheduleDurationLabel,
  scheduleDurationOptions,
  scheduleEndTime,
  scheduleStartTimeOptions,
  scheduleTimeToMinutes,
  type ScheduleDraft,
} from "./scheduleDraft";
export { AskTolvanSchedule, ScheduleFieldRow, type AskTolvanScheduleProps } from "./AskTolvanSchedule";
export type { InlineScheduleCollateralProps } from "./InlineScheduleCollateral";
export { ScheduleDatePicker, type ScheduleDatePickerProps } from "./ScheduleDatePicker";
export { ScheduleSelectMenu, ScheduleSelectOption, type ScheduleSelectMenuProps } from "./ScheduleSelectMenu";
