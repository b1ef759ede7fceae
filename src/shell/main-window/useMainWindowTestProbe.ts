import { useMemo } from "react";
import { useLocation, useNavigate } from "react-router";
import { useTestProbe } from "../services/testProbe";

/**
 * The main window's route lives only in memory, so a browser test cannot type a path;
 * in a host started for tests it may read the path and ask for another.
 */
export function useMainWindowTestProbe(): void {
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const probe = useMemo(
    () => ({ pathname, navigate: (path: string) => void navigate(path) }),
    [pathname, navigate],
  );
  useTestProbe("mainWindow", probe);
}
