/*
 * Assembles the settings page from the session, preferences, feature flags and updater state, and
 * decides which sections appear. Values flow down to the sections as props, and their callbacks
 * come back here, where a switch change becomes a preferences patch and a failure becomes a
 * snackbar. The permissions section is the exception: it reads its own provider and is only
 * switched on or off from here.
 */
import { useNavigate } from "react-router";
import {
  TovButton,
  TovButtonIcon,
  TovButtonText,
  TovInlineButton,
  TovInlineButtonText,
  TovStack,
  TovText,
  icons,
  showSnackbar,
} from "../../ui";
import { AnimatedRouteWrapper } from "../page/AnimatedRouteWrapper";
import { useAuth } from "../services/providers/AuthProvider";
import { useFeatureFlags } from "../services/providers/FeatureFlagsProvider";
import { isFeatureSupported } from "../services/providers/platformFeatures";
import { usePreferences } from "../services/providers/PreferencesProvider";
import {
  additionalSettingRows,
  MEETING_START_NUDGE_FLAG,
  type AdditionalSettingId,
} from "./additionalSettings";
import { SettingsAccountSection } from "./SettingsAccountSection";
import { SettingsAdditionalSection } from "./SettingsAdditionalSection";
import { SettingsPermissionsSection } from "./SettingsPermissionsSection";
import { SettingsSection } from "./SettingsSection";
import { SettingsUpdatesSection } from "./SettingsUpdatesSection";
import { useAutoUpdater } from "./useAutoUpdater";
import "./SettingsPage.css";

/**
 * The settings page at "/settings". It keeps nothing of its own: every value comes from
 * a provider or the updater, and every control writes through them.
 */
export function SettingsPage() {
  const navigate = useNavigate();
  const { user, isAuthenticated, isTolvanUser, isLogoutLoading, logout } = useAuth();
  const { preferences, updatePreferences } = usePreferences();
  const { isEnabled } = useFeatureFlags();
  const updater = useAutoUpdater();

  // This return has to stay below the hooks, which must run in the same order on every render.
  // Until the preferences arrive the whole page is blank, including the Back button, so no switch
  // shows a made-up value.
  if (!preferences) return null;

  // Turns a switch position into a stored change through the row's `patch`. For example,
  // `write("visibleMode", true)` sends `{ contentProtection: false }`. Only the changed key is
  // sent, so the other preferences are not overwritten with values from this render.
  const write = (id: AdditionalSettingId, on: boolean) => {
    const row = additionalSettingRows.find((candidate) => candidate.id === id);
    // All four ids have a row in the table; the check narrows the type that `find` returns.
    if (!row) return;
    updatePreferences(row.patch(on)).catch((error: unknown) => {
      // The switch stays where it was: the cache changes only with the back end's reply.
      console.error("[SettingsPage] Failed to update preferences:", error);
      showSnackbar({
        type: "error",
        title: "Couldn't save the setting",
        content: `"${row.title}" was not changed. Please try again.`,
      });
    });
  };

  // Catches the rejection here because the button ignores the returned value. Nothing navigates in
  // this handler on success either; leaving the page follows from the session change.
  const onLogout = () => {
    logout().catch(() => {
      showSnackbar({ type: "error", title: "Couldn't log out", content: "Please try again." });
    });
  };

  // Kept in a constant so that the null check below also narrows the type passed to the updates
  // section. A missing state and "unsupported" both drop the section together with its separator.
  const updaterState = updater.state;
  // Account comes first and is the one section without a separator. Signed out, it is absent, and
  // Additional Settings still draws its own. The meeting-start flag only decides whether that row
  // exists; the stored preference is passed along regardless.
  return (
    <AnimatedRouteWrapper spacing={false}>
      <div className="SettingsPage-root" data-page="settings">
        <div className="SettingsPage-header">
          <TovButton
            className="SettingsPage-back-button"
            variant="tertiary-gray"
            size="sm"
            onClick={() => void navigate("/")}
          >
            <TovButtonIcon html={icons.arrowLeft} />
            <TovButtonText>Back</TovButtonText>
          </TovButton>
        </div>
        <main className="SettingsPage-scrollable">
          <div className="SettingsPage-title" role="heading" aria-level={1}>
            <TovText size="lg" weight="semibold" color="primary-900">
              Settings
            </TovText>
          </div>
          <TovStack className="SettingsPage-content" spacing={5}>
            {user && (
              <SettingsAccountSection user={user} isLogoutLoading={isLogoutLoading} onLogout={onLogout} />
            )}
            {isFeatureSupported("permissions") && <SettingsPermissionsSection />}
            <SettingsAdditionalSection
              isAuthenticated={isAuthenticated}
              showMeetingInfoInMenuBar={preferences.showMeetingInfoInMenuBar}
              showRecordingTimerInMenuBar={preferences.showRecordingTimerInMenuBar}
              showMeetingStartNotifications={isEnabled(MEETING_START_NUDGE_FLAG)}
              meetingStartNotifications={preferences.meetingStartNotifications}
              contentProtection={preferences.contentProtection}
              onShowMeetingInfoChange={(on) => write("showMeetingInfo", on)}
              onShowRecordingTimerChange={(on) => write("showRecordingTimer", on)}
              onMeetingStartNotificationsChange={(on) => write("meetingStartNotifications", on)}
              onVisibleModeChange={(on) => write("visibleMode", on)}
            />
            {updaterState && updaterState.status !== "unsupported" && (
              <SettingsUpdatesSection
                state={updaterState}
                onCheckForUpdates={() => void updater.checkForUpdates()}
                onQuitAndInstall={() => void updater.quitAndInstall()}
              />
            )}
            {isTolvanUser && (
              <SettingsSection title="Developer">
                <TovText size="sm" color="secondary-700">
                  <TovInlineButton variant="link-color" onClick={() => void navigate("/debug")}>
                    <TovInlineButtonText>Debug Notifications</TovInlineButtonText>
                  </TovInlineButton>
                </TovText>
              </SettingsSection>
            )}
          </TovStack>
        </main>
      </div>
    </AnimatedRouteWrapper>
  );
}
