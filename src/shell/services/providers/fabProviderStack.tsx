import { lazy, Suspense } from "react";
import { PlainWindowCache } from "../cache/plainWindowCache";
import { FeatureFlagsProvider } from "./FeatureFlagsProvider";
import { PreferencesProvider } from "./PreferencesProvider";
import type { StackProps } from "./providerStacks";
import { RecorderProvider } from "./RecorderProvider";
import { MemoryLocation } from "./windowNavigation";

// The rest of the main window's providers: the widget shows nothing of them, but they run in
// it as in the main window (the detected meetings, the permissions and the session stay in
// step with the back end), so they come as a chunk of their own once the widget is up.
const FabBackgroundServices = lazy(() =>
  import("./fabBackgroundServices").then(({ FabBackgroundServices }) => ({ default: FabBackgroundServices })),
);

/**
 * The floating widget: the main window's providers. It has no pages, so its location
 * lives in memory and the router's code stays out of it, and only its providers read
 * its cache, so that cache is the plain one. Its screen reads the recorder and the flags.
 */
export function FabWindowProviders({ children }: StackProps) {
  return (
    <PlainWindowCache>
      <MemoryLocation>
        <PreferencesProvider>
          <RecorderProvider>
            <FeatureFlagsProvider>
              {children}
              <Suspense fallback={null}>
                <FabBackgroundServices />
              </Suspense>
            </FeatureFlagsProvider>
          </RecorderProvider>
        </PreferencesProvider>
      </MemoryLocation>
    </PlainWindowCache>
  );
}
