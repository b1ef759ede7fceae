import type { ReactNode } from "react";
import { PlainWindowCache } from "../cache/plainWindowCache";
import { AuthProvider } from "./AuthProvider";
import { FeatureFlagsProvider } from "./FeatureFlagsProvider";
import { MeetingDetectionProvider } from "./MeetingDetectionProvider";
import { PreferencesProvider } from "./PreferencesProvider";
import { RecorderPermissionsProvider } from "./RecorderPermissionsProvider";
import { RecorderProvider } from "./RecorderProvider";
import { MemoryLocation } from "./windowNavigation";

export interface StackProps {
  children: ReactNode;
}

/**
 * The providers of the main window and the floating widget, inside the window's cache
 * and navigation; inner providers read the outer ones, so the order matters.
 */
export function RecorderWindowServices({ children }: { children: ReactNode }) {
  return (
    <PreferencesProvider>
      <MeetingDetectionProvider>
        <RecorderProvider>
          <RecorderPermissionsProvider>
            <FeatureFlagsProvider>
              <AuthProvider>{children}</AuthProvider>
            </FeatureFlagsProvider>
          </RecorderPermissionsProvider>
        </RecorderProvider>
      </MeetingDetectionProvider>
    </PreferencesProvider>
  );
}

/**
 * The floating widget: the main window's providers. It has no pages, so its location
 * lives in memory and the router's code stays out of it, and only its providers read
 * its cache, so that cache is the plain one.
 */
export function FabWindowProviders({ children }: StackProps) {
  return (
    <PlainWindowCache>
      <MemoryLocation>
        <RecorderWindowServices>{children}</RecorderWindowServices>
      </MemoryLocation>
    </PlainWindowCache>
  );
}
