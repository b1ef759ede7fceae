/*
 * Mounts the real route table in a test window over a fake bridge and checks which path and page
 * each starting state ends on. A test calls backEnd first, so that the session and permission
 * replies are in place before renderAt mounts the window. Small probes rendered beside the routes
 * turn the current path and the permission verdict into text, and one of them hands navigation out
 * to the test. Events are pushed later through the bridge that backEnd keeps.
 */
import { act, render, screen } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { useNavigate } from "react-router";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { RecordingPermissions, SessionUser } from "../../bridge/shared/records";
import { installFakeBridge, type FakeBridge } from "../../test/fakeBridge";
import { writeOnboardingDone } from "../onboarding/useOnboardingDone";
import { claimNamespace } from "../services/buildSettings";
import { useRecorderPermissions } from "../services/providers/RecorderPermissionsProvider";
import { LocationProbe, mainWindow } from "../services/testing/windowHarness";
import { AppRoutes } from "./AppRoutes";
import { preloadAllPages } from "./pages";

beforeAll(async () => {
  // A page that is animating out stays in the document, where page() could still pick it up
  // instead of the new one.
  MotionGlobalConfig.skipAnimations = true;
  // The pages are chunks of their own; a window has them by the time its splash ends.
  await preloadAllPages();
});
afterAll(() => {
  MotionGlobalConfig.skipAnimations = false;
});

const ada: SessionUser = { name: "Ada Lindqvist", given_name: "Ada" };
/**
 * Differs from ada in the organisation claim alone, so the two debug cases turn on that claim.
 */
const staff: SessionUser = { ...ada, [`${claimNamespace}/orgDomain`]: "tolvan.example" };
const required = (status: string): RecordingPermissions => ({
  microphone: status,
  "system-audio": status,
  accessibility: status,
  "screen-capture": status,
});

let bridge: FakeBridge;
/**
 * The defaults describe a signed-in user with everything granted. A default replaces undefined
 * only, so passing null for the user survives and means signed out.
 */
function backEnd({
  platform = "linux",
  user = ada as SessionUser | null,
  permissions = required("granted"),
} = {}) {
  bridge = installFakeBridge({
    platform,
    replies: {
      sessionApi: { getUser: async () => user },
      permissionsApi: { getPermissions: async () => permissions },
    },
  });
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => {
  window.localStorage.clear();
  vi.restoreAllMocks();
});

function PermissionsProbe() {
  return (
    <output data-testid="granted">{String(useRecorderPermissions().allRequiredPermissionsGranted)}</output>
  );
}

let goTo: (path: string) => void = () => undefined;
/**
 * Hands the router's navigate function to the test on each render; until the first one goTo does
 * nothing.
 */
function Navigator() {
  const navigate = useNavigate();
  goTo = (path) => void navigate(path);
  return null;
}

function renderAt(path: string) {
  render(
    mainWindow(
      <>
        <AppRoutes />
        <Navigator />
        <LocationProbe />
        <PermissionsProbe />
      </>,
      // The routes decide once the session and the permissions have their first answers.
      { path, whenLoaded: true },
    ).ui,
  );
}

const location = () => screen.getByTestId("location").textContent;
/**
 * Undefined while no page is mounted, so waitFor keeps polling through the loading stage.
 */
const page = () => document.querySelector("[data-page]")?.getAttribute("data-page");

describe("the main window's routes", () => {
  it("sends a signed-out window to the sign-in page, which offers the sign-in choices", async () => {
    backEnd({ user: null });
    renderAt("/settings");
    expect(await screen.findByRole("heading", { name: "Welcome to Tolvan" })).toBeInTheDocument();
    expect(location()).toBe("/auth");
  });

  it("takes a window that signs in on the sign-in page home", async () => {
    backEnd({ user: null });
    renderAt("/auth");
    await screen.findByRole("heading", { name: "Welcome to Tolvan" });
    act(() => bridge.emit("authApi", "onAuthStateChange", { session: { user: ada } }));
    await vi.waitFor(() => expect(page()).toBe("home"));
    expect(location()).toBe("/");
  });

  // The columns are title, user, path opened, path reached and page shown.
  it.each([
    ["a user outside the service's organisation opening debug", ada, "/debug", "/", "home"],
    ["staff opening debug", staff, "/debug", "/debug", "debug"],
    ["a path outside the table", ada, "/nowhere", "/", "home"],
    ["settings", ada, "/settings", "/settings", "settings"],
  ])("%s", async (_case, user, path, destination, shown) => {
    backEnd({ user });
    renderAt(path);
    await vi.waitFor(() => expect(page()).toBe(shown));
    expect(location()).toBe(destination);
  });

  it("on Windows goes straight home whatever the onboarding flag says", async () => {
    // Nothing is granted and no onboarding flag is written, yet home opens; on macOS the unwritten
    // flag alone leads to the permissions page.
    backEnd({ platform: "win32", permissions: required("not_requested") });
    renderAt("/");
    await vi.waitFor(() => expect(page()).toBe("home"));
  });

  describe("on macOS", () => {
    it("sends a user who has not finished onboarding to the permissions page, and home after it", async () => {
      backEnd({ platform: "darwin" });
      renderAt("/");
      await vi.waitFor(() => expect(page()).toBe("permissions"));
      expect(location()).toBe("/permissions");
      const proceed = await screen.findByRole("button", { name: "Continue" });
      // A click on a disabled button does nothing, so the test waits until it can be pressed.
      await vi.waitFor(() => expect(proceed).toBeEnabled());
      act(() => proceed.click());
      await vi.waitFor(() => expect(page()).toBe("home"));
    });

    it("a permission revoked while a page is open sends the user to onboarding on the next navigation only", async () => {
      writeOnboardingDone(true);
      backEnd({ platform: "darwin" });
      renderAt("/settings");
      await vi.waitFor(() => expect(page()).toBe("settings"));
      act(() => bridge.emit("permissionsApi", "onPermissionsChange", required("denied")));
      // Waiting for the probe proves the revocation has arrived; without it the path check below
      // could pass merely because nothing had happened yet.
      await vi.waitFor(() => expect(screen.getByTestId("granted")).toHaveTextContent("false"));
      expect(location()).toBe("/settings");
      act(() => goTo("/"));
      await vi.waitFor(() => expect(location()).toBe("/permissions"));
    });
  });
});
