import type { ReactNode } from "react";
import { AuthProvider } from "./AuthProvider";
import { FeatureFlagsProvider } from "./FeatureFlagsProvider";
import { MeetingDetectionProvider } from "./MeetingDetectionProvider";
import { PreferencesProvider } from "./PreferencesProvider";
import { RecorderPermissionsProvider } from "./RecorderPermissionsProvider";
import { RecorderProvider } from "./RecorderProvider";

export interface StackProps {
  children: ReactNode;
}

/**
 * The providers of the main window (the floating widget has the same ones), inside the window's cache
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
