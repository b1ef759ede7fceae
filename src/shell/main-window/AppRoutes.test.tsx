import { act, render, screen } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { useLocation, useNavigate } from "react-router";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { RecordingPermissions, SessionUser } from "../../bridge/shared/records";
import { deferred, installFakeBridge, type Deferred, type FakeBridge } from "../../test/fakeBridge";
import { writeOnboardingDone } from "../onboarding/useOnboardingDone";
import { claimNamespace } from "../services/buildSettings";
import { useRecorderPermissions } from "../services/providers/RecorderPermissionsProvider";
import { LocationProbe, mainWindow } from "../services/testing/windowHarness";
import { AppRoutes } from "./AppRoutes";
import { preloadAllPages } from "./pages";
import { SplashScreen } from "./SplashScreen";

beforeAll(async () => {
  MotionGlobalConfig.skipAnimations = true;
  // The pages are chunks of their own; a window has them by the time its splash ends.
  await preloadAllPages();
});
afterAll(() => {
  MotionGlobalConfig.skipAnimations = false;
});

const ada: SessionUser = { name: "Ada Lindqvist", given_name: "Ada" };
const staff: SessionUser = { ...ada, [`${claimNamespace}/orgDomain`]: "tolvan.example" };
const required = (status: string): RecordingPermissions => ({
  microphone: status,
  "system-audio": status,
  accessibility: status,
  "screen-capture": status,
});

let bridge: FakeBridge;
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

/** Every path the window's router has been at, in order. */
let visited: string[] = [];
function PathHistory() {
  const { pathname } = useLocation();
  if (visited[visited.length - 1] !== pathname) visited.push(pathname);
  return null;
}

const location = () => screen.getByTestId("location").textContent;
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
      await vi.waitFor(() => expect(screen.getByTestId("granted")).toHaveTextContent("false"));
      expect(location()).toBe("/settings");
      act(() => goTo("/"));
      await vi.waitFor(() => expect(location()).toBe("/permissions"));
    });
  });
});

describe("opening the main window behind its splash", () => {
  beforeEach(() => {
    visited = [];
  });

  function open() {
    render(
      mainWindow(
        <>
          <SplashScreen>
            <AppRoutes />
          </SplashScreen>
          <PathHistory />
        </>,
        { path: "/" },
      ).ui,
    );
  }

  // The splash opens on whichever answer comes last; the guards must already know it then.
  it.each([
    ["Linux", "the user", "linux"],
    ["macOS", "the user", "darwin"],
    ["macOS", "the permissions", "darwin"],
  ] as const)(
    "on %s, with %s answering last, a signed-in user starts home without a detour",
    async (_os, last, platform) => {
      writeOnboardingDone(true);
      const user = deferred<SessionUser | null>();
      const permissions = deferred<RecordingPermissions>();
      bridge = installFakeBridge({
        platform,
        replies: {
          sessionApi: { getUser: () => user.promise },
          permissionsApi: { getPermissions: () => permissions.promise },
        },
      });
      open();
      const [first, second] = last === "the user" ? [permissions, user] : [user, permissions];
      await act(async () => (first as Deferred<unknown>).resolve(first === user ? ada : required("granted")));
      await act(async () =>
        (second as Deferred<unknown>).resolve(second === user ? ada : required("granted")),
      );
      await vi.waitFor(() => expect(page()).toBe("home"));
      expect(visited).toEqual(["/"]);
    },
  );

  it("a signed-out window starts on the sign-in page", async () => {
    backEnd({ user: null });
    open();
    expect(await screen.findByRole("heading", { name: "Welcome to Tolvan" })).toBeInTheDocument();
    expect(visited).toEqual(["/", "/auth"]);
  });
});

describe("a page on its way out", () => {
  // The pages' motion runs on animation frames that never come: a leaving page stays, to look
  // at the window while it is on its way out.
  beforeAll(() => {
    MotionGlobalConfig.skipAnimations = false;
  });
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame"] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  afterAll(() => {
    MotionGlobalConfig.skipAnimations = true;
  });

  const pagesMounted = () =>
    [...document.querySelectorAll(".AppRoutes-page [data-page]")].map((element) =>
      element.getAttribute("data-page"),
    );

  it("is not brought back by a return to its path: the guards decide again on what holds now", async () => {
    writeOnboardingDone(true);
    backEnd({ platform: "darwin" });
    renderAt("/settings");
    await vi.waitFor(() => expect(page()).toBe("settings"));
    act(() => goTo("/"));
    await vi.waitFor(() => expect(pagesMounted().sort()).toEqual(["home", "settings"]));

    act(() => bridge.emit("permissionsApi", "onPermissionsChange", required("denied")));
    await vi.waitFor(() => expect(screen.getByTestId("granted")).toHaveTextContent("false"));
    act(() => goTo("/settings"));
    await vi.waitFor(() => expect(location()).toBe("/permissions"));
    await vi.waitFor(() =>
      expect(document.querySelector(".AppRoutes-page:not([data-leaving]) [data-page]")).toHaveAttribute(
        "data-page",
        "permissions",
      ),
    );
  });

  it.each([
    ["a signed-out window asking for settings", null, "/settings", "settings", "auth"],
    ["a user outside the organisation asking for debug", ada, "/debug", "debug", "home"],
  ])("never shows what its guard refused: %s", async (_case, user, path, refused, shown) => {
    const pagesSeen = new Set<string | null>();
    const observer = new MutationObserver(() => {
      for (const element of document.querySelectorAll("[data-page]"))
        pagesSeen.add(element.getAttribute("data-page"));
    });
    observer.observe(document.body, { childList: true, subtree: true });
    backEnd({ user });
    renderAt(path);
    await vi.waitFor(() => expect(document.querySelector(`[data-page="${shown}"]`)).not.toBeNull());
    observer.disconnect();
    expect([...pagesSeen]).not.toContain(refused);
    expect([...pagesSeen]).toEqual([shown]);
  });
});
