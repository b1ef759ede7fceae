/*
 * Shows a proposed meeting as an editable form and opens it in the user's web calendar. The data
 * seeds a local draft once; each field writes a patch to that draft, and the labels, end time and
 * alert are worked out from it on each render. The same field elements are placed in one of two
 * layouts, labelled rows for the panel or icon rows inline. Pressing the button checks the draft,
 * then builds a compose address from it, the user's calendar provider and the browser's time zone.
 */
import { useState, type ReactNode } from "react";
import { googleCalendarLogo, outlookCalendarLogo } from "../../../resources/icons/calendarLogos";
import { useFormatLocale } from "../../../shell/services/strings/useFormatLocale";
import { TovButton, TovButtonIcon, TovButtonText, TovIcon, icons, type IconMarkup } from "../../../ui";
import { openInNewWindow } from "../../app";
import type { ScheduleCollateralData } from "../../engine";
import { EmailRecipientsField, useUserDetails } from "../email";
import { buildCalendarComposeUrl, type CalendarComposeOptions } from "./calendarUrl";
import { ScheduleDatePicker } from "./ScheduleDatePicker";
import {
  canOpenSchedule,
  createScheduleDraft,
  formatScheduleTimeLabel,
  scheduleDurationLabel,
  scheduleDurationOptions,
  scheduleEndTime,
  scheduleStartTimeOptions,
  type ScheduleDraft,
} from "./scheduleDraft";
import { ScheduleSelectMenu } from "./ScheduleSelectMenu";

export interface ScheduleFieldRowProps {
  label: string;
  /** The label sits by the first line of a tall field. */
  top?: boolean;
  children: ReactNode;
}

/**
 * `top || undefined` leaves the attribute out when false; React would write a plain false as
 * data-top="false", which a selector on the attribute's presence still matches.
 */
export function ScheduleFieldRow({ label, top = false, children }: ScheduleFieldRowProps) {
  return (
    <div className="AskTolvanSchedule-row" data-top={top || undefined}>
      <span className="AskTolvanSchedule-label">{label}</span>
      <div className="AskTolvanSchedule-field">{children}</div>
    </div>
  );
}

/**
 * The icon is hidden from assistive technology, so the fields placed beside it must carry their
 * own accessible names.
 */
function IconRow({ icon, children }: { icon: IconMarkup; children: ReactNode }) {
  return (
    <div className="AskTolvanSchedule-icon-row">
      <TovIcon html={icon} size="16px" className="AskTolvanSchedule-row-icon" aria-hidden />
      {children}
    </div>
  );
}

/** The calendar the user's details name; Google also while they load or without any. */
function useCalendarProvider(): { provider: CalendarComposeOptions["provider"]; email: string | undefined } {
  // Details may be missing, hence the optional reads. An empty e-mail becomes undefined, which
  // later keeps `authUser` out of the calendar options.
  const details = useUserDetails();
  return {
    provider: details?.calProvider === "OUTLOOK_CALENDAR" ? "outlook" : "google",
    email: details?.email || undefined,
  };
}

/**
 * A function, so the zone is read when the calendar is opened and not when the module loads.
 */
const systemTimeZone = () => Intl.DateTimeFormat().resolvedOptions().timeZone;

export interface AskTolvanScheduleProps {
  data: ScheduleCollateralData;
  /**
   * Locks the fields and also disables the calendar button.
   */
  readOnly?: boolean;
  /**
   * "panel" spells out the end time after the duration; "inline" shows it on the duration button.
   */
  variant?: "panel" | "inline";
}

/**
 * A proposed meeting to adjust and open in the user's web calendar. Its edits stay in the
 * form: nothing is written back, and another version of the schedule starts a new form.
 */
export function AskTolvanSchedule({ data, readOnly = false, variant = "panel" }: AskTolvanScheduleProps) {
  const locale = useFormatLocale();
  // The initialiser runs on mount only, so new `data` alone does not reach the form. A caller must
  // change the component's `key` to start a fresh draft for another version.
  const [draft, setDraft] = useState<ScheduleDraft>(() => createScheduleDraft(data));
  // Becomes true at the first press of the button and stays so, which keeps the alert away from a
  // form nobody has tried to submit.
  const [tried, setTried] = useState(false);
  const { provider, email } = useCalendarProvider();
  // Merges into the latest draft, not the rendered one, so two patches in the same batch both
  // survive.
  const update = (patch: Partial<ScheduleDraft>) => setDraft((current) => ({ ...current, ...patch }));
  const inline = variant === "inline";
  // Derived and never stored, so it cannot disagree with the start and duration. A missing end
  // gives an empty label below.
  const end = scheduleEndTime(draft);
  const startLabel = draft.startTime ? formatScheduleTimeLabel(draft.startTime, locale) : "";
  // A duration of 0 means none is chosen, and its empty label makes the button fall back to its
  // placeholder.
  const durationLabel = draft.duration > 0 ? scheduleDurationLabel(draft.duration) : "";
  const endLabel = end ? formatScheduleTimeLabel(end, locale) : "";

  // `tried` is set before the check so that a refused press brings up the alert. The window opens
  // directly within the click, since browsers may block one opened later.
  const open = () => {
    setTried(true);
    if (!canOpenSchedule(draft)) return;
    openInNewWindow(
      buildCalendarComposeUrl(draft, {
        provider,
        timeZone: systemTimeZone(),
        ...(email ? { authUser: email } : {}),
      }),
    );
  };

  const title = (
    <input
      className="AskTolvanSchedule-title"
      aria-label="Meeting title"
      placeholder="Enter meeting title"
      value={draft.title}
      readOnly={readOnly}
      onChange={(event) => update({ title: event.target.value })}
    />
  );
  const date = (
    <ScheduleDatePicker value={draft.date} disabled={readOnly} onChange={(day) => update({ date: day })} />
  );
  // The current start time is passed to the options call and the entry equal to it is marked. The
  // button's accessible name says "not chosen" while there is none.
  const start = (
    <ScheduleSelectMenu
      label={`Start time, ${startLabel || "not chosen"}`}
      text={startLabel || "Start time"}
      disabled={readOnly}
      options={scheduleStartTimeOptions(draft.startTime).map((time) => ({
        key: time,
        label: formatScheduleTimeLabel(time, locale),
        selected: time === draft.startTime,
        onSelect: () => update({ startTime: time }),
      }))}
    />
  );
  // Inline, the visible text is the end time when there is one, so the row reads as start – end.
  // The accessible name still gives the duration, which is what the menu changes.
  const duration = (
    <ScheduleSelectMenu
      label={`Duration, ${durationLabel || "not chosen"}`}
      text={(inline && endLabel) || durationLabel || "Duration"}
      disabled={readOnly}
      options={scheduleDurationOptions.map((option) => ({
        key: String(option.minutes),
        label: option.label,
        selected: option.minutes === draft.duration,
        onSelect: () => update({ duration: option.minutes }),
      }))}
    />
  );
  // Not wrapped in a labelled row in either layout, because the field takes its own label; inline
  // adds an icon and a placeholder.
  const attendees = (
    <EmailRecipientsField
      label="Attendees"
      inputLabel="Add an attendee"
      {...(inline ? { icon: icons.users, placeholder: "Enter attendees" } : {})}
      addresses={draft.attendees}
      readOnly={readOnly}
      onChange={(next) => update({ attendees: next })}
    />
  );
  const agenda = (
    <textarea
      className="AskTolvanSchedule-agenda"
      aria-label="Agenda"
      placeholder="Enter agenda"
      rows={2}
      value={draft.agenda}
      readOnly={readOnly}
      onChange={(event) => update({ agenda: event.target.value })}
    />
  );
  // Checked on each render, so the alert goes as soon as the draft can be opened and returns if it
  // no longer can.
  const showAlert = tried && !canOpenSchedule(draft);

  return (
    <div
      className={inline ? "AskTolvanSchedule AskTolvanScheduleCard" : "AskTolvanSchedule"}
      data-readonly={readOnly || undefined}
    >
      {inline ? (
        <>
          {title}
          <IconRow icon={icons.calendar}>{date}</IconRow>
          <IconRow icon={icons.clock}>
            {start}
            <span className="AskTolvanSchedule-dash" aria-hidden="true">
              –
            </span>
            {duration}
          </IconRow>
          {attendees}
          {agenda}
        </>
      ) : (
        <>
          <ScheduleFieldRow label="Title">{title}</ScheduleFieldRow>
          <ScheduleFieldRow label="Date">{date}</ScheduleFieldRow>
          <ScheduleFieldRow label="Time">
            {start}
            <span className="AskTolvanSchedule-word">for</span>
            {duration}
            {endLabel ? <span className="AskTolvanSchedule-word">{`ends ${endLabel}`}</span> : null}
          </ScheduleFieldRow>
          {attendees}
          <ScheduleFieldRow label="Agenda" top>
            {agenda}
          </ScheduleFieldRow>
        </>
      )}
      <footer className="AskTolvanSchedule-footer">
        {showAlert ? (
          <p className="AskTolvanSchedule-alert" role="alert">
            Select a start time and a duration.
          </p>
        ) : null}
        <TovButton size="sm" variant="primary" disabled={readOnly} onClick={open}>
          <TovButtonIcon
            html={provider === "outlook" ? outlookCalendarLogo : googleCalendarLogo}
            size="18px"
          />
          <TovButtonText>Open in Calendar</TovButtonText>
        </TovButton>
      </footer>
    </div>
  );
}
