/*
 * Lists the recording permissions the back end reports, with a check mark for a granted one and a
 * Grant button for the rest. Status, request and loading state come from the recorder permissions
 * provider, and the labels from its metadata table. A click starts a request, but the row changes
 * to the check only when the provider's permission map does.
 */
import type { PermissionName } from "../../bridge/shared/records";
import { TovButton, TovButtonText, TovIcon, TovText, icons } from "../../ui";
import {
  PERMISSION_METADATA,
  useRecorderPermissions,
} from "../services/providers/RecorderPermissionsProvider";
import { SettingsRow, SettingsSection } from "./SettingsSection";

/** The permission rows' order here, whatever order the back end sends. */
export const SETTINGS_PERMISSION_ORDER: readonly PermissionName[] = [
  "microphone",
  "system-audio",
  "accessibility",
  "screen-capture",
  "full-disk-access",
];

/** The capture permissions, each granted or with a way to grant it. */
export function SettingsPermissionsSection() {
  const { permissions, isGranted, requestPermission, loadingPermissions } = useRecorderPermissions();
  // Before the map has loaded, the section is left out entirely, with its title and separator.
  if (!permissions) return null;
  // Filters by key presence, not by status: a denied permission keeps its row, while one the back
  // end does not report gets none. A map without `full-disk-access` gives four rows, still in the
  // order above.
  const names = SETTINGS_PERMISSION_ORDER.filter((name) => Object.hasOwn(permissions, name));
  return (
    <SettingsSection title="Permissions">
      {names.map((name) => {
        const metadata = PERMISSION_METADATA[name];
        // Loading is tracked per permission, so a running request disables its own button and
        // leaves the others usable.
        const opening = loadingPermissions[name];
        return (
          <SettingsRow
            key={name}
            label={
              <>
                <div>
                  <TovText size="sm" color="secondary-700">
                    {metadata.name}
                  </TovText>
                  {!metadata.required && (
                    <TovText size="xs" color="tertiary-600">
                      {" (optional)"}
                    </TovText>
                  )}
                </div>
                <div>
                  <TovText size="xs" color="tertiary-600">
                    {metadata.description}
                  </TovText>
                </div>
              </>
            }
            control={
              isGranted(name) ? (
                <TovIcon
                  className="SettingsPage-granted-icon"
                  html={icons.check}
                  size="20px"
                  color="var(--tov-color-fg-success-primary)"
                  role="img"
                  aria-label={`${metadata.name} granted`}
                />
              ) : (
                <TovButton
                  size="sm"
                  variant="secondary-gray"
                  disabled={opening}
                  aria-label={`Grant ${metadata.name}`}
                  // The provider logs a failure and clears "Opening..."; the row waits for the back end's event.
                  onClick={() => void requestPermission(name).catch(() => undefined)}
                >
                  <TovButtonText>{opening ? "Opening..." : "Grant"}</TovButtonText>
                </TovButton>
              )
            }
          />
        );
      })}
    </SettingsSection>
  );
}
