import { act, cleanup, render, renderHook, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import * as Sentry from "@sentry/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { AuthStateChange, SessionUser } from "../../../bridge/shared/records";
import { installFakeBridge, type FakeBridge } from "../../../test/fakeBridge";
import { resetAnalyticsForTests } from "../analytics/analytics";
import { startErrorReporting } from "../analytics/errorReporting";
import { startFakeAnalytics } from "../testing/fakeAnalytics";
import { windowShell } from "../testing/windowHarness";
import { AuthProvider, useAuth } from "./AuthProvider";

// The crash-report service's client: the window's error reporting starts over this stand-in.
vi.mock("@sentry/react", () => ({ init: vi.fn(), setUser: vi.fn() }));

const ns = "https://claims.tolvan.example";
const ada: SessionUser = {
  name: "Ada Lindqvist",
  email: "ada@brightwave.example",
  [`${ns}/effectiveUserId`]: "usr_ada",
  [`${ns}/orgDomain`]: "brightwave.example",
};
const tove: SessionUser = {
  name: "Tove Berg",
  [`${ns}/effectiveUserId`]: "usr_tove",
  [`${ns}/orgDomain`]: "tolvan.example",
  [`${ns}/isOmniscient`]: true,
};

function AuthProbe() {
  const auth = useAuth();
  const [callerSaw, setCallerSaw] = useState("");
  return (
    <div>
      <output data-testid="user">{auth.user?.name ?? "nobody"}</output>
      <output data-testid="facts">
        {JSON.stringify({
          userId: auth.userId,
          isAuthenticated: auth.isAuthenticated,
          isLoading: auth.isLoading,
          isTolvanUser: auth.isTolvanUser,
          isOmniscient: auth.isOmniscient,
        })}
      </output>
      <button onClick={() => auth.login({ provider: "google" }).catch((e: Error) => setCallerSaw(e.message))}>
        Sign in
      </button>
      <output data-testid="caller-saw">{callerSaw}</output>
      <button onClick={() => auth.logout().catch(() => undefined)}>Sign out</button>
      <output data-testid="busy">{`${auth.isLoginLoading}/${auth.isLogoutLoading}`}</output>
    </div>
  );
}

let bridge: FakeBridge;
let analytics: Awaited<ReturnType<typeof startFakeAnalytics>>;
let consoleLog: ReturnType<typeof vi.spyOn>;
let consoleError: ReturnType<typeof vi.spyOn>;

function sessionBridge(user: SessionUser | null) {
  return installFakeBridge({
    objects: ["authApi", "sessionApi"],
    replies: {
      authApi: { login: async () => user as SessionUser },
      sessionApi: { getUser: async () => user },
    },
  });
}
const pushAuthState = (payload: AuthStateChange | null) =>
  bridge.emit("authApi", "onAuthStateChange", payload);

function setUp(user: SessionUser | null) {
  bridge = sessionBridge(user);
  const { ui, queryClient } = windowShell(
    <AuthProvider>
      <AuthProbe />
    </AuthProvider>,
  );
  return { ...render(ui), queryClient };
}

const facts = () => JSON.parse(screen.getByTestId("facts").textContent ?? "{}") as Record<string, unknown>;

beforeAll(async () => {
  await startErrorReporting("https://public@errors.tolvan.example/1");
});
beforeEach(async () => {
  consoleLog = vi.spyOn(console, "log").mockImplementation(() => undefined);
  consoleError = vi.spyOn(console, "error").mockImplementation(() => undefined);
  analytics = await startFakeAnalytics();
  vi.mocked(Sentry.setUser).mockClear();
});
afterEach(() => {
  cleanup();
  resetAnalyticsForTests();
  consoleLog.mockRestore();
  consoleError.mockRestore();
});

describe("given a signed-in user", () => {
  it("mirrors the back end's user and derives the facts from the claims", async () => {
    setUp(tove);
    expect(facts()).toMatchObject({ isLoading: true, isAuthenticated: false });
    await waitFor(() => expect(screen.getByTestId("user")).toHaveTextContent("Tove Berg"));
    expect(facts()).toEqual({
      userId: "usr_tove",
      isAuthenticated: true,
      isLoading: false,
      isTolvanUser: true,
      isOmniscient: true,
    });
    expect(analytics.identify).toHaveBeenLastCalledWith("usr_tove");
    expect(Sentry.setUser).toHaveBeenLastCalledWith({ id: "usr_tove" });
  });

  it("an auth-state event without a session signs the window out and goes to /auth", async () => {
    setUp(ada);
    await waitFor(() => expect(screen.getByTestId("user")).toHaveTextContent("Ada Lindqvist"));
    act(() => pushAuthState(null));
    await waitFor(() => expect(screen.getByTestId("user")).toHaveTextContent("nobody"));
    expect(screen.getByTestId("location")).toHaveTextContent("/auth");
    expect(analytics.reset).toHaveBeenCalled();
    expect(Sentry.setUser).toHaveBeenLastCalledWith(null);
    expect(consoleLog).toHaveBeenCalledWith("[AuthContext] Auth state changed:", null);
  });

  it("signs out: the user is cleared and the window goes to /auth", async () => {
    setUp(ada);
    await waitFor(() => expect(screen.getByTestId("user")).toHaveTextContent("Ada Lindqvist"));
    await userEvent.click(screen.getByRole("button", { name: "Sign out" }));
    expect(bridge.apis.authApi.logout).toHaveBeenCalled();
    await waitFor(() => expect(screen.getByTestId("user")).toHaveTextContent("nobody"));
    expect(screen.getByTestId("location")).toHaveTextContent("/auth");
  });

  it("a sign-out that fails keeps the user signed in and leaves the current page", async () => {
    setUp(ada);
    await waitFor(() => expect(screen.getByTestId("user")).toHaveTextContent("Ada Lindqvist"));
    const failure = new Error("offline");
    bridge.apis.authApi.logout.mockRejectedValueOnce(failure);
    await userEvent.click(screen.getByRole("button", { name: "Sign out" }));
    expect(consoleError).toHaveBeenCalledWith("[AuthContext] Logout failed:", failure);
    expect(screen.getByTestId("user")).toHaveTextContent("Ada Lindqvist");
    expect(screen.getByTestId("location")).toHaveTextContent("/settings");
    expect(screen.getByTestId("busy")).toHaveTextContent("false/false");
  });
});

describe("given nobody signed in", () => {
  it("an auth-state event with a session signs the window in", async () => {
    setUp(null);
    await waitFor(() => expect(facts()).toMatchObject({ isLoading: false, isAuthenticated: false }));
    act(() => pushAuthState({ session: { user: ada } }));
    await waitFor(() => expect(screen.getByTestId("user")).toHaveTextContent("Ada Lindqvist"));
    expect(screen.getByTestId("location")).toHaveTextContent("/settings");
  });

  it("signs in with the back end's reply, showing the sign-in as running meanwhile", async () => {
    setUp(null);
    let finish: (user: SessionUser) => void = () => undefined;
    bridge.apis.authApi.login.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    await userEvent.click(screen.getByRole("button", { name: "Sign in" }));
    expect(screen.getByTestId("busy")).toHaveTextContent("true/false");
    await act(async () => finish(ada));
    expect(bridge.apis.authApi.login).toHaveBeenCalledWith({ provider: "google" });
    await waitFor(() => expect(screen.getByTestId("user")).toHaveTextContent("Ada Lindqvist"));
    expect(screen.getByTestId("busy")).toHaveTextContent("false/false");
  });

  it("a sign-in that fails is logged and passed on, and the window stays signed out", async () => {
    setUp(null);
    await waitFor(() => expect(facts()).toMatchObject({ isLoading: false }));
    const failure = new Error("sso_user_deactivated");
    bridge.apis.authApi.login.mockRejectedValueOnce(failure);
    await userEvent.click(screen.getByRole("button", { name: "Sign in" }));
    expect(consoleError).toHaveBeenCalledWith("[AuthContext] Login failed:", failure);
    expect(screen.getByTestId("caller-saw")).toHaveTextContent("sso_user_deactivated");
    expect(screen.getByTestId("user")).toHaveTextContent("nobody");
    expect(screen.getByTestId("busy")).toHaveTextContent("false/false");
  });

  it("a user without the effective-user-id claim is signed in without a user id, and analytics is reset", async () => {
    setUp({ name: "No Id", [`${ns}/orgDomain`]: "brightwave.example" });
    await waitFor(() => expect(facts()).toMatchObject({ isAuthenticated: true, userId: null }));
    expect(analytics.identify).not.toHaveBeenCalled();
    expect(analytics.reset).toHaveBeenCalled();
  });

  it("a failing user query leaves the window signed out", async () => {
    bridge = sessionBridge(null);
    bridge.apis.sessionApi.getUser.mockRejectedValueOnce(new Error("no host"));
    const { ui } = windowShell(
      <AuthProvider>
        <AuthProbe />
      </AuthProvider>,
    );
    render(ui);
    await waitFor(() => expect(facts()).toMatchObject({ isLoading: false, isAuthenticated: false }));
  });
});

describe("the auth-state listener", () => {
  it("is set up on mount and released on unmount", async () => {
    const { unmount } = setUp(null);
    expect(bridge.listenerCount("authApi", "onAuthStateChange")).toBe(1);
    expect(consoleLog).toHaveBeenCalledWith("[AuthContext] Setting up auth state listener");
    unmount();
    expect(bridge.listenerCount("authApi", "onAuthStateChange")).toBe(0);
    expect(consoleLog).toHaveBeenCalledWith("[AuthContext] Cleaning up auth state listener");
  });
});

describe("useAuth", () => {
  it("fails loudly outside its provider", () => {
    expect(() => renderHook(() => useAuth())).toThrow("useAuth must be used within AuthProvider");
  });
});
