/*
 * Shows where the app updater stands in a single row and offers the action that fits. The parent
 * owns the state and both actions; a click only calls back, and the row changes when a new state
 * comes down.
 */
import type { AutoUpdaterState } from "../../bridge/shared/records";
import { TovButton, TovButtonText, TovText } from "../../ui";
import { SettingsRow, SettingsSection } from "./SettingsSection";

export interface SettingsUpdatesSectionProps {
  state: AutoUpdaterState;
  onCheckForUpdates(): void;
  onQuitAndInstall(): void;
}

/**
 * Picks the row by status. Only "update-ready" and "up-to-date" carry a button.
 */
function UpdateRow({ state, onCheckForUpdates, onQuitAndInstall }: SettingsUpdatesSectionProps) {
  switch (state.status) {
    // No control is passed here or while downloading, so a second check cannot be started from the
    // page during either.
    case "checking":
      return (
        <SettingsRow
          label={
            <TovText size="sm" color="tertiary-600">
              Checking for updates...
            </TovText>
          }
        />
      );
    case "downloading":
      return (
        <SettingsRow
          label={
            <TovText size="sm" color="tertiary-600">
              Downloading update...
            </TovText>
          }
        />
      );
    case "update-ready":
      return (
        <SettingsRow
          label={
            <TovText size="sm" color="secondary-700">
              Update ready
            </TovText>
          }
          control={
            <TovButton size="sm" variant="primary" onClick={onQuitAndInstall}>
              <TovButtonText>Restart to update</TovButtonText>
            </TovButton>
          }
        />
      );
    case "up-to-date":
      return (
        <SettingsRow
          label={
            <TovText size="sm" color="secondary-700">
              Version {state.appVersion}
            </TovText>
          }
          control={
            <TovButton size="sm" variant="secondary-gray" onClick={onCheckForUpdates}>
              <TovButtonText>Check for updates</TovButtonText>
            </TovButton>
          }
        />
      );
    // Any other status gives an empty row under the title. The settings page leaves the whole
    // section out for "unsupported", so that status does not reach this branch from there.
    default:
      return <SettingsRow label={null} />;
  }
}

/** The updater's state, with the action it allows. */
export function SettingsUpdatesSection(props: SettingsUpdatesSectionProps) {
  return (
    <SettingsSection title="Updates">
      <UpdateRow {...props} />
    </SettingsSection>
  );
}
