/*
 * Joins the recorder's permission state with one local choice, full-disk access, to decide whether
 * the user may leave onboarding. The choice is held here because two parts depend on it:
 * PermissionsList, which gets the value and its setter, and the Continue button, which is enabled
 * through onboardingPermissions. Mounting triggers a refetch of the permissions, and pressing
 * Continue stores the onboarding flag before the route changes.
 */
import { useEffect, useState } from "react";
import { useNavigate } from "react-router";
import { TovButton, TovButtonText, TovInlineButton, TovInlineButtonText, TovStack, TovText } from "../../ui";
import { AnimatedRouteWrapper } from "../page/AnimatedRouteWrapper";
import { useRecorderPermissions } from "../services/providers/RecorderPermissionsProvider";
import { onboardingPermissions } from "./onboardingPermissions";
import { openSupportArticle } from "./openSupportArticle";
import { PermissionsList } from "./PermissionsList";
import { useOnboardingDone } from "./useOnboardingDone";
import "./PermissionsPage.css";

/**
 * The permissions onboarding at "/permissions": the capture permissions to grant, and
 * the way on to the home page once every needed one is granted.
 */
export function PermissionsPage() {
  const navigate = useNavigate();
  const { permissions, allRequiredPermissionsGranted, refetchPermissions } = useRecorderPermissions();
  const [, setOnboardingDone] = useOnboardingDone();
  // Starts false on each mount and is not stored. While it is false, full-disk access has no say
  // in canContinue; once it is true, a denied full-disk access disables Continue even when the
  // required permissions are all granted.
  const [requestFullDiskAccess, setRequestFullDiskAccess] = useState(false);
  const { canContinue } = onboardingPermissions(
    permissions,
    requestFullDiskAccess,
    allRequiredPermissionsGranted,
  );

  // Once per visit, so the page starts from the system's current answers.
  useEffect(() => {
    // A failed refetch is swallowed, so it causes no unhandled rejection and the page goes on with
    // what the provider holds. The effect reruns whenever refetchPermissions changes identity, so
    // the provider has to keep that function stable.
    void refetchPermissions().catch(() => undefined);
  }, [refetchPermissions]);

  return (
    <AnimatedRouteWrapper className="permissions-page">
      <div className="permissions-page__backdrop" aria-hidden="true" />
      <main className="permissions-page__scroll" data-page="permissions">
        <div className="permissions-page__content">
          <TovStack spacing={2} alignItems="center" className="permissions-page__content__title">
            <h1 className="permissions-page__heading">
              <TovText size="display-xs" weight="semibold" color="primary-900">
                Allow Tolvan to transcribe &amp; record your meetings
              </TovText>
            </h1>
            <p className="permissions-page__subtitle">
              <TovText size="sm" color="secondary-700">
                No bots joining your meetings. You control when to record.
              </TovText>
            </p>
          </TovStack>
          <PermissionsList
            requestFullDiskAccess={requestFullDiskAccess}
            setRequestFullDiskAccess={setRequestFullDiskAccess}
          />
          <TovButton
            className="permissions-page__continue"
            variant="primary"
            size="lg"
            disabled={!canContinue}
            onClick={() => {
              // The flag is written first because its listeners are told synchronously; in the
              // other order a route guard could still read "not done" on entering "/".
              setOnboardingDone(true);
              // Replacing the history entry keeps a step back from returning to this page.
              void navigate("/", { replace: true });
            }}
          >
            <TovButtonText>Continue</TovButtonText>
          </TovButton>
        </div>
      </main>
      <div className="permissions-page__support-button">
        <TovText size="sm" color="tertiary-600">
          Questions?
        </TovText>
        <TovInlineButton onClick={openSupportArticle}>
          <TovInlineButtonText>Contact support</TovInlineButtonText>
        </TovInlineButton>
      </div>
    </AnimatedRouteWrapper>
  );
}
