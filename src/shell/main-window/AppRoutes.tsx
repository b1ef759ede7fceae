import { AnimatePresence, useReducedMotion } from "motion/react";
import { Suspense, useState } from "react";
import { Navigate, Route, Routes, useLocation } from "react-router";
import { DebugPage, HomePage, MeetingPage, PermissionsPage, SettingsPage, SignedOutPage } from "./pages";
import { InternalOnlyLayout, ProtectedLayout } from "./routeLayouts";
import {
  nextRouteDirection,
  pageMotionCustom,
  routeDirectionContext,
  type RouteDirection,
} from "../page/routeTransitions";
import "./AppRoutes.css";

/** The direction of the last change of path, kept from render to render. */
function usePathDirection(path: string): RouteDirection {
  const [seen, setSeen] = useState({ path, direction: 1 as RouteDirection });
  if (seen.path !== path) {
    const next = { path, direction: nextRouteDirection(seen.path, path) };
    setSeen(next);
    return next.direction;
  }
  return seen.direction;
}

/**
 * The main window's pages. Each path is its own page: a change of path lets the old page
 * leave while the new one enters, both moving along the direction of the change.
 */
export function AppRoutes() {
  const location = useLocation();
  const direction = usePathDirection(location.pathname);
  const custom = pageMotionCustom(direction, useReducedMotion());
  return (
    <routeDirectionContext.Provider value={direction}>
      <div className="AppRoutes">
        <AnimatePresence custom={custom} initial={false}>
          <div className="AppRoutes-page" key={location.pathname}>
            <Suspense fallback={null}>
              <Routes location={location}>
                <Route path="/auth" element={<SignedOutPage />} />
                <Route path="/permissions" element={<PermissionsPage />} />
                <Route element={<ProtectedLayout />}>
                  <Route path="/" element={<HomePage />} />
                  <Route path="/meetings/:id" element={<MeetingPage />} />
                  <Route path="/settings" element={<SettingsPage />} />
                  <Route element={<InternalOnlyLayout />}>
                    <Route path="/debug" element={<DebugPage />} />
                  </Route>
                </Route>
                <Route path="*" element={<Navigate to="/" replace />} />
              </Routes>
            </Suspense>
          </div>
        </AnimatePresence>
      </div>
    </routeDirectionContext.Provider>
  );
}
