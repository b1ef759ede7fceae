/*
 * Shows the signed-in user's name and email beside a logout button. It holds no state: the parent
 * supplies the user and the progress flag, and a click goes back up through `onLogout`.
 */
import type { SessionUser } from "../../bridge/shared/records";
import { TovButton, TovButtonText, TovText } from "../../ui";
import { SettingsSection } from "./SettingsSection";

export interface SettingsAccountSectionProps {
  user: SessionUser;
  isLogoutLoading: boolean;
  onLogout(): void;
}

/** Who is signed in, and the way out. */
export function SettingsAccountSection({ user, isLogoutLoading, onLogout }: SettingsAccountSectionProps) {
  // Name and email are tested separately, so a user without one gets no blank line for it. The
  // button is disabled while `isLogoutLoading` holds, which keeps a second click from starting
  // another logout.
  return (
    <SettingsSection title="Account" separated={false}>
      <div className="SettingsPage-account-row">
        <div className="SettingsPage-account-info">
          {user.name && (
            <div>
              <TovText size="sm" weight="medium" color="primary-900">
                {user.name}
              </TovText>
            </div>
          )}
          {user.email && (
            <div>
              <TovText size="xs" color="tertiary-600">
                {user.email}
              </TovText>
            </div>
          )}
        </div>
        <TovButton size="sm" variant="secondary-gray" disabled={isLogoutLoading} onClick={onLogout}>
          <TovButtonText>{isLogoutLoading ? "Logging out..." : "Logout"}</TovButtonText>
        </TovButton>
      </div>
    </SettingsSection>
  );
}
