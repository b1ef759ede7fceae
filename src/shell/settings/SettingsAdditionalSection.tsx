/*
 * Draws a labelled switch for each additional setting that applies to the current session. The
 * entries of `additionalSettingRows` decide whether they show and whether they are on; the
 * component gathers its flat props into the shape they expect and routes a switch's new position
 * to the callback for that row's id. It holds no state, so a switch moves only once the parent
 * passes a changed preference.
 */
import { TovSwitchV2, TovSwitchV2Thumb, TovText } from "../../ui";
import {
  additionalSettingRows,
  type AdditionalPreferences,
  type AdditionalSettingId,
} from "./additionalSettings";
import { SettingsRow, SettingsSection } from "./SettingsSection";

export interface SettingsAdditionalSectionProps {
  isAuthenticated: boolean;
  showMeetingInfoInMenuBar: boolean;
  showRecordingTimerInMenuBar: boolean;
  /** The meeting-start flag: whether its row exists. */
  showMeetingStartNotifications: boolean;
  /**
   * The stored choice, which has no visible effect while the flag above is false.
   */
  meetingStartNotifications: boolean;
  contentProtection: boolean;
  onShowMeetingInfoChange(value: boolean): void;
  onShowRecordingTimerChange(value: boolean): void;
  onMeetingStartNotificationsChange(value: boolean): void;
  onVisibleModeChange(value: boolean): void;
}

/** The menu-bar, notification and visibility switches. */
export function SettingsAdditionalSection(props: SettingsAdditionalSectionProps) {
  const preferences: AdditionalPreferences = {
    showMeetingInfoInMenuBar: props.showMeetingInfoInMenuBar,
    showRecordingTimerInMenuBar: props.showRecordingTimerInMenuBar,
    meetingStartNotifications: props.meetingStartNotifications,
    contentProtection: props.contentProtection,
  };
  // The `Record` type makes a new `AdditionalSettingId` without a handler a compile error.
  // Handlers receive the switch position, not the stored value: turning Visible mode on passes
  // `true`, though the preference written for it is `contentProtection: false`.
  const handlers: Record<AdditionalSettingId, (value: boolean) => void> = {
    showMeetingInfo: props.onShowMeetingInfoChange,
    showRecordingTimer: props.onShowRecordingTimerChange,
    meetingStartNotifications: props.onMeetingStartNotificationsChange,
    visibleMode: props.onVisibleModeChange,
  };
  // Filtering keeps the table's order. Signed out, only Visible mode passes, since the other three
  // rows require `isAuthenticated`.
  const rows = additionalSettingRows.filter((row) =>
    row.shown({
      isAuthenticated: props.isAuthenticated,
      showMeetingStartNotifications: props.showMeetingStartNotifications,
    }),
  );
  return (
    <SettingsSection title="Additional Settings">
      {rows.map((row) => (
        <SettingsRow
          key={row.id}
          label={
            <>
              <div>
                <TovText size="sm" color="secondary-700">
                  {row.title}
                </TovText>
              </div>
              <div>
                <TovText size="xs" color="tertiary-600">
                  {row.description}
                </TovText>
              </div>
            </>
          }
          control={
            <TovSwitchV2
              size="sm"
              aria-label={row.title}
              checked={row.isOn(preferences)}
              onCheckedChange={handlers[row.id]}
            >
              <TovSwitchV2Thumb />
            </TovSwitchV2>
          }
        />
      ))}
    </SettingsSection>
  );
}
