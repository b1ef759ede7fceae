import { useEffect } from "react";
import { useNavigate } from "react-router";
import { TovButton, TovButtonText, TovText } from "../../ui";
import { AnimatedRouteWrapper } from "../main-window/AnimatedRouteWrapper";
import { useRecorderPermissions } from "../providers/RecorderPermissionsProvider";
import { useOnboardingDone } from "./useOnboardingDone";

/** The permissions onboarding at "/permissions"; for now only its way out to the home page. */
export function PermissionsPage() {
  const navigate = useNavigate();
  const { allRequiredPermissionsGranted, refetchPermissions } = useRecorderPermissions();
  const [, setOnboardingDone] = useOnboardingDone();

  useEffect(() => {
    void refetchPermissions().catch(() => undefined);
  }, [refetchPermissions]);

  return (
    <AnimatedRouteWrapper>
      <main className="PermissionsPage" data-page="permissions">
        <TovText size="display-xs" weight="semibold" color="primary-900">
          Allow Tolvan to transcribe &amp; record your meetings
        </TovText>
        <TovButton
          className="permissions-page__continue"
          variant="primary"
          size="lg"
          disabled={!allRequiredPermissionsGranted}
          onClick={() => {
            setOnboardingDone(true);
            void navigate("/", { replace: true });
          }}
        >
          <TovButtonText>Continue</TovButtonText>
        </TovButton>
      </main>
    </AnimatedRouteWrapper>
  );
}
