/*
 * A complete preferences record that tests can use whole or spread and override.
 */
import type { Preferences } from "../../../bridge/shared/records";

export const preferencesFixture: Preferences = {
  theme: "light",
  language: "en",
  showMeetingInfoInMenuBar: true,
  showRecordingTimerInMenuBar: true,
  meetingStartNotifications: true,
  contentProtection: false,
};
