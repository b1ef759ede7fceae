import { QueryClientProvider, type QueryClient } from "@tanstack/react-query";
import type { ReactNode } from "react";
import { MemoryRouter } from "react-router";
import { AuthProvider } from "./AuthProvider";
import { FeatureFlagsProvider } from "./FeatureFlagsProvider";
import { MeetingDetectionProvider } from "./MeetingDetectionProvider";
import { PreferencesProvider } from "./PreferencesProvider";
import { RecorderPermissionsProvider } from "./RecorderPermissionsProvider";
import { RecorderProvider } from "./RecorderProvider";

interface StackProps {
  queryClient: QueryClient;
  children: ReactNode;
}

/**
 * The providers of the main window and the floating widget, inside the window's query
 * cache and router; inner providers read the outer ones, so the order matters.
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

/** Main window and floating widget. */
export function RecorderWindowProviders({ queryClient, children }: StackProps) {
  return (
    <QueryClientProvider client={queryClient}>
      <MemoryRouter>
        <RecorderWindowServices>{children}</RecorderWindowServices>
      </MemoryRouter>
    </QueryClientProvider>
  );
}

export function ChatWindowProviders({ queryClient, children }: StackProps) {
  return (
    <QueryClientProvider client={queryClient}>
      <MemoryRouter>
        <PreferencesProvider>
          <FeatureFlagsProvider>
            <AuthProvider>{children}</AuthProvider>
          </FeatureFlagsProvider>
        </PreferencesProvider>
      </MemoryRouter>
    </QueryClientProvider>
  );
}

/** The sign-in window is always dark. */
export function AuthWindowProviders({ queryClient, children }: StackProps) {
  return (
    <QueryClientProvider client={queryClient}>
      <PreferencesProvider forcedTheme="dark">{children}</PreferencesProvider>
    </QueryClientProvider>
  );
}

export function ToastWindowProviders({ queryClient, children }: StackProps) {
  return (
    <QueryClientProvider client={queryClient}>
      <PreferencesProvider>{children}</PreferencesProvider>
    </QueryClientProvider>
  );
}
