import { useRef } from "react";
import { TovSnackbarsLayer } from "../../ui/snackbars/TovSnackbarsLayer";
import "./snackbarPlacement.css";
import { AppRoutes } from "./AppRoutes";
import { PanelShell } from "./PanelShell";
import { SplashScreen } from "./SplashScreen";
import { UpdateBannerContainer } from "./UpdateBannerContainer";
import { useMainWindowTestProbe } from "./useMainWindowTestProbe";
import { usePageSlide } from "./usePageSlide";
import { useRecordingFollow } from "./useRecordingFollow";

/** The main window: home, meeting, settings, onboarding and debug pages. */
export function MainApp() {
  const pageRef = useRef<HTMLDivElement>(null);
  useRecordingFollow();
  usePageSlide(pageRef);
  useMainWindowTestProbe();
  return (
    <PanelShell>
      <div className="MainApp-layout">
        <UpdateBannerContainer />
        <div className="MainApp-content">
          <div className="MainApp-page" ref={pageRef}>
            <SplashScreen>
              <AppRoutes />
            </SplashScreen>
          </div>
        </div>
      </div>
      <TovSnackbarsLayer />
    </PanelShell>
  );
}
