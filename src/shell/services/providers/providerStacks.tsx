import { QueryClientProvider, type QueryClient } from "@tanstack/react-query";
import type { ReactNode } from "react";
import { AuthProvider } from "./AuthProvider";
import { FeatureFlagsProvider } from "./FeatureFlagsProvider";
import { MeetingDetectionProvider } from "./MeetingDetectionProvider";
import { PreferencesProvider } from "./PreferencesProvider";
import { RecorderPermissionsProvider } from "./RecorderPermissionsProvider";
import { RecorderProvider } from "./RecorderProvider";
import { MemoryLocation } from "./windowNavigation";

export interface StackProps {
  queryClient: QueryClient;
  children: ReactNode;
}

/**
 * The providers of the main window and the floating widget, inside the window's query
 * cache and navigation; inner providers read the outer ones, so the order matters.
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
 * lives in memory and the router's code stays out of it.
 */
export function FabWindowProviders({ queryClient, children }: StackProps) {
  return (
    <QueryClientProvider client={queryClient}>
      <MemoryLocation>
        <RecorderWindowServices>{children}</RecorderWindowServices>
      </MemoryLocation>
    </QueryClientProvider>
  );
}
