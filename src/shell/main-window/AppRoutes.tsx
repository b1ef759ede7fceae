import { AnimatePresence, useIsPresent, useReducedMotion } from "motion/react";
import { Suspense, useState, type ReactNode } from "react";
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

interface PageArrival {
  path: string;
  /** The direction of the last change of path. */
  direction: RouteDirection;
  /** Counts the changes of path, so each arrival at a path is a page of its own. */
  arrival: number;
}

/** The last change of path, kept from render to render. */
function usePageArrival(path: string): PageArrival {
  const [seen, setSeen] = useState<PageArrival>({ path, direction: 1, arrival: 0 });
  if (seen.path !== path) {
    const next = { path, direction: nextRouteDirection(seen.path, path), arrival: seen.arrival + 1 };
    setSeen(next);
    return next;
  }
  return seen;
}

/** One page's cell; a page on its way out is marked, so only the entering one counts as shown. */
function RoutePage({ children }: { children: ReactNode }) {
  const leaving = !useIsPresent();
  return (
    <div className="AppRoutes-page" data-leaving={leaving ? "" : undefined}>
      {children}
    </div>
  );
}

/**
 * The main window's pages. Each path is its own page: a change of path lets the old page
 * leave while the new one enters, both moving along the direction of the change.
 *
 * A return to a path whose page is still leaving brings a new page, not the leaving one
 * back: its guards decide afresh on what holds now, and the leaving page only ever leaves.
 */
export function AppRoutes() {
  const location = useLocation();
  const { direction, arrival } = usePageArrival(location.pathname);
  const custom = pageMotionCustom(direction, useReducedMotion());
  return (
    <routeDirectionContext.Provider value={direction}>
      <div className="AppRoutes">
        <AnimatePresence custom={custom} initial={false}>
          <RoutePage key={`${arrival}:${location.pathname}`}>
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
          </RoutePage>
        </AnimatePresence>
      </div>
    </routeDirectionContext.Provider>
  );
}
