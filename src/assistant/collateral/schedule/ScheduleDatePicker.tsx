/*
 * Shows the chosen day on a button and lets the user pick another from a month grid in a popover.
 * The chosen day belongs to the parent and arrives as a date key; this component keeps only
 * whether the popover is open, which month is shown and what today is. Paging changes the shown
 * month alone, and clicking a day reports its key to the parent and closes the popover. The locale
 * decides the labels and the first column of the week.
 */
import { useState } from "react";
import { useFormatLocale } from "../../../shell/services/strings/useFormatLocale";
import {
  TovButton,
  TovButtonText,
  TovIconButton,
  TovIconButtonIcon,
  TovPopoverV2,
  TovPopoverV2Surface,
  TovPopoverV2Trigger,
  icons,
} from "../../../ui";
import {
  buildMonthGrid,
  formatMonthTitle,
  formatScheduleDateLabel,
  getLocaleWeekStart,
  parseLocalDateKey,
  toLocalDateKey,
  weekdayHeaderLabels,
} from "./calendarDates";

export interface ScheduleDatePickerProps {
  /** YYYY-MM-DD. */
  value: string;
  disabled: boolean;
  /**
   * Receives the clicked cell's YYYY-MM-DD key, which may lie in the month before or after the one
   * shown.
   */
  onChange(day: string): void;
}

/** The schedule's day: a button with the date, opening a month to pick another. */
export function ScheduleDatePicker({ value, disabled, onChange }: ScheduleDatePickerProps) {
  const locale = useFormatLocale();
  const [open, setOpen] = useState(false);
  // Worked out once on mount, in local time, as a key that compares directly with the grid's
  // cells.
  const [today] = useState(() => toLocalDateKey(new Date()));
  const valueDate = parseLocalDateKey(value);
  // Months are zero-based, as in `Date`: "2026-06-16" gives year 2026 and month 5. Kept apart from
  // the value so that browsing does not change the chosen day.
  const [shown, setShown] = useState({ year: valueDate.getFullYear(), month: valueDate.getMonth() });
  // The header and the grid must both get this same start, or the weekday names would stand over
  // the wrong columns.
  const weekStart = getLocaleWeekStart(locale);
  const title = formatMonthTitle(shown.year, shown.month, locale);
  // `Date` carries the month over the year's end: December 2026 is month 11, and one step on makes
  // month 12, read back as month 0 of 2027. Day 1 exists in every month, so a step cannot spill
  // into the following one.
  const step = (by: number) => {
    const next = new Date(shown.year, shown.month + by, 1);
    setShown({ year: next.getFullYear(), month: next.getMonth() });
  };
  // Handles the popover's own open and close requests. Closing leaves the shown month as it is,
  // since the next opening resets it.
  const setOpenState = (next: boolean) => {
    // Every opening starts at the chosen day's month.
    if (next) setShown({ year: valueDate.getFullYear(), month: valueDate.getMonth() });
    setOpen(next);
  };

  return (
    <TovPopoverV2 open={open} onOpenChange={setOpenState} side="bottom" align="start" modal>
      <TovPopoverV2Trigger>
        <TovButton
          size="sm"
          variant="secondary-gray"
          className="ScheduleDatePicker-trigger"
          disabled={disabled}
        >
          <TovButtonText>{formatScheduleDateLabel(value, locale)}</TovButtonText>
        </TovButton>
      </TovPopoverV2Trigger>
      <TovPopoverV2Surface className="ScheduleDatePicker" autoFocusOnShow autoFocusOnHide>
        <div className="ScheduleDatePicker-head">
          <TovIconButton
            size="sm"
            variant="tertiary-gray"
            aria-label="Previous month"
            onClick={() => step(-1)}
          >
            <TovIconButtonIcon html={icons.chevronLeft} />
          </TovIconButton>
          <span className="ScheduleDatePicker-title" aria-live="polite">
            {title}
          </span>
          <TovIconButton size="sm" variant="tertiary-gray" aria-label="Next month" onClick={() => step(1)}>
            <TovIconButtonIcon html={icons.chevronRight} />
          </TovIconButton>
        </div>
        <table className="ScheduleDatePicker-grid" role="grid" aria-label={title}>
          <thead>
            <tr>
              {weekdayHeaderLabels(locale, weekStart).map((label, index) => (
                <th key={index} scope="col" className="ScheduleDatePicker-weekday">
                  {label}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {buildMonthGrid(shown.year, shown.month, weekStart).map((week) => (
              <tr key={week[0]?.day}>
                {week.map((cell) => (
                  <td key={cell.day} aria-selected={cell.day === value} className="ScheduleDatePicker-cell">
                    <button
                      type="button"
                      className="ScheduleDatePicker-day"
                      data-selected={cell.day === value || undefined}
                      data-outside={!cell.inMonth || undefined}
                      data-today={cell.day === today || undefined}
                      aria-current={cell.day === today ? "date" : undefined}
                      aria-label={formatScheduleDateLabel(cell.day, locale)}
                      onClick={() => {
                        // The parent is told first and passes the new day back as `value`, which
                        // moves the button's label and the selected cell.
                        onChange(cell.day);
                        // Closes without going through `setOpenState`, whose month reset matters
                        // only on opening.
                        setOpen(false);
                      }}
                    >
                      {cell.date}
                    </button>
                  </td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      </TovPopoverV2Surface>
    </TovPopoverV2>
  );
}
