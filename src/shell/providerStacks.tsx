/*
 * Wraps a window's content in the contexts that kind of window needs. Every stack has the query
 * client outermost and the preferences inside it; the recorder and chat windows add a router,
 * feature flags and authentication, and the recorder windows also add detection, recording and
 * permission state. A component can rely only on the providers of the stack it is rendered in, so
 * moving it to another window may mean extending that stack.
 */
import { QueryClientProvider, type QueryClient } from "@tanstack/react-query";
import type { ReactNode } from "react";
import { MemoryRouter } from "react-router";
import { AuthProvider } from "./services/providers/AuthProvider";
import { FeatureFlagsProvider } from "./services/providers/FeatureFlagsProvider";
import { MeetingDetectionProvider } from "./services/providers/MeetingDetectionProvider";
import { PreferencesProvider } from "./services/providers/PreferencesProvider";
import { RecorderPermissionsProvider } from "./services/providers/RecorderPermissionsProvider";
import { RecorderProvider } from "./services/providers/RecorderProvider";

interface StackProps {
  /**
   * Passed in instead of created here, so rendering a stack again does not start with a new, empty
   * query cache.
   */
  queryClient: QueryClient;
  children: ReactNode;
}

/** Main window and floating widget; inner providers read the outer ones, so the order matters. */
export function RecorderWindowProviders({ queryClient, children }: StackProps) {
  return (
    <QueryClientProvider client={queryClient}>
      <MemoryRouter>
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
      </MemoryRouter>
    </QueryClientProvider>
  );
}

/**
 * Keeps the relative order of the providers it shares with the recorder windows. The router holds
 * its route in memory and starts at "/", apart from the window's own address.
 */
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
  // There is no router in this stack, so children cannot use routing hooks unless they bring their
  // own.
  return (
    <QueryClientProvider client={queryClient}>
      <PreferencesProvider forcedTheme="dark">{children}</PreferencesProvider>
    </QueryClientProvider>
  );
}

/**
 * Like the sign-in stack, but without a forced theme, so the preferences provider picks the theme.
 */
export function ToastWindowProviders({ queryClient, children }: StackProps) {
  return (
    <QueryClientProvider client={queryClient}>
      <PreferencesProvider>{children}</PreferencesProvider>
    </QueryClientProvider>
  );
}
