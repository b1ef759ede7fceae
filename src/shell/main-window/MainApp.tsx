import { useEffect, useRef, useState } from "react";
import { TovSnackbarsLayer } from "../../ui/snackbars/TovSnackbarsLayer";
import "./snackbarPlacement.css";
import { AppRoutes } from "./AppRoutes";
import { prefetchOtherPages, preloadFirstPage } from "./pages";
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
  const pagesLoaded = usePagesLoaded();
  return (
    <PanelShell>
      <div className="MainApp-layout">
        <UpdateBannerContainer />
        <div className="MainApp-content">
          <div className="MainApp-page" ref={pageRef}>
            <SplashScreen waiting={!pagesLoaded}>
              <AppRoutes />
            </SplashScreen>
          </div>
        </div>
      </div>
      <TovSnackbarsLayer />
    </PanelShell>
  );
}

/**
 * The pages are chunks of their own: the first one arrives while the splash shows (a
 * failed fetch keeps the splash no longer), the others once the first screen is up.
 */
function usePagesLoaded(): boolean {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let live = true;
    const done = () => {
      if (live) setLoaded(true);
    };
    preloadFirstPage().then(done, done);
    return () => {
      live = false;
    };
  }, []);
  useEffect(() => (loaded ? prefetchOtherPages() : undefined), [loaded]);
  return loaded;
}
