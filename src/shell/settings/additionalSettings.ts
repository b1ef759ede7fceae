import type { Preferences } from "../../bridge/shared/records";

export const MEETING_START_NUDGE_FLAG = "DESKTOP_APP_MEETING_START_NUDGE";

/** The preferences these switches show and write. */
export type AdditionalPreferences = Pick<
  Preferences,
  | "showMeetingInfoInMenuBar"
  | "showRecordingTimerInMenuBar"
  | "meetingStartNotifications"
  | "contentProtection"
>;

export type AdditionalSettingId =
  "showMeetingInfo" | "showRecordingTimer" | "meetingStartNotifications" | "visibleMode";

export interface AdditionalSettingRow {
  id: AdditionalSettingId;
  title: string;
  description: string;
  /** Whether the row shows, from the session and the meeting-start flag. */
  shown(context: { isAuthenticated: boolean; showMeetingStartNotifications: boolean }): boolean;
  /** Whether the switch is on for the stored preferences. */
  isOn(preferences: AdditionalPreferences): boolean;
  /** The patch that turning the switch to `on` writes. */
  patch(on: boolean): Partial<AdditionalPreferences>;
}

/** The "Additional Settings" switches, in page order. */
export const additionalSettingRows: readonly AdditionalSettingRow[] = [
  {
    id: "showMeetingInfo",
    title: "Show upcoming meeting in menu bar",
    description: "Display the next meeting title in the menu bar up to 60 minutes before it starts",
    shown: ({ isAuthenticated }) => isAuthenticated,
    isOn: (preferences) => preferences.showMeetingInfoInMenuBar,
    patch: (on) => ({ showMeetingInfoInMenuBar: on }),
  },
  {
    id: "showRecordingTimer",
    title: "Show recording timer in menu bar",
    description: "Replace the menu bar title with the elapsed time while a meeting is recording",
    shown: ({ isAuthenticated }) => isAuthenticated,
    isOn: (preferences) => preferences.showRecordingTimerInMenuBar,
    patch: (on) => ({ showRecordingTimerInMenuBar: on }),
  },
  {
    id: "meetingStartNotifications",
    title: "Meeting start notifications",
    description: "Get a notification when one of your meetings is starting",
    shown: ({ isAuthenticated, showMeetingStartNotifications }) =>
      isAuthenticated && showMeetingStartNotifications,
    isOn: (preferences) => preferences.meetingStartNotifications,
    patch: (on) => ({ meetingStartNotifications: on }),
  },
  {
    // The stored value is the opposite: protected windows are the ones screenshots cannot see.
    id: "visibleMode",
    title: "Visible mode",
    description: "Allow the app window to be captured in screenshots and screen recordings",
    shown: () => true,
    isOn: (preferences) => !preferences.contentProtection,
    patch: (on) => ({ contentProtection: !on }),
  },
];
