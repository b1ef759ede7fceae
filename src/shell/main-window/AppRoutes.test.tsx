import { act, render, screen } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { MemoryRouter, useNavigate } from "react-router";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { writeOnboardingDone } from "../onboarding/useOnboardingDone";
import { installBridgeObjects, LocationProbe } from "../services/testing/sessionFixture";
import { AppRoutes } from "./AppRoutes";

const session = vi.hoisted(() => ({
  isAuthenticated: true,
  isTolvanUser: false,
  allRequiredPermissionsGranted: true,
}));

vi.mock("../services/providers/AuthProvider", () => ({
  useAuth: () => ({
    user: session.isAuthenticated ? { name: "Ada Lindqvist" } : null,
    isAuthenticated: session.isAuthenticated,
    isTolvanUser: session.isTolvanUser,
    login: vi.fn(),
  }),
}));
vi.mock("../services/providers/RecorderPermissionsProvider", () => ({
  useRecorderPermissions: () => ({
    allRequiredPermissionsGranted: session.allRequiredPermissionsGranted,
    refetchPermissions: async () => undefined,
  }),
}));

// The home page's meetings need the back end; here only which page shows matters.
vi.mock("../../meetings/home", async () => {
  const { useAuth } = await import("../services/providers/AuthProvider");
  return {
    HomePage: function Home() {
      return <main data-page="home">{useAuth().user?.name}</main>;
    },
  };
});

// The settings page reads every provider; here only that it is the page shown matters.
vi.mock("../settings/SettingsPage", () => ({
  SettingsPage: function Settings() {
    return <main data-page="settings" />;
  },
}));

beforeAll(() => {
  MotionGlobalConfig.skipAnimations = true;
});
afterAll(() => {
  MotionGlobalConfig.skipAnimations = false;
});

let platform = "linux";
let uninstall: () => void = () => undefined;
beforeEach(() => {
  Object.assign(session, { isAuthenticated: true, isTolvanUser: false, allRequiredPermissionsGranted: true });
  platform = "linux";
  uninstall = installBridgeObjects({
    platformApi: { getPlatform: () => platform, isFeatureSupported: () => platform === "darwin" },
  });
});
afterEach(() => {
  uninstall();
  window.localStorage.clear();
});

let goTo: (path: string) => void = () => undefined;
function Navigator() {
  const navigate = useNavigate();
  goTo = (path) => void navigate(path);
  return null;
}

function renderAt(path: string) {
  // A fresh element each time, so a re-render reaches the routes with the changed session.
  const ui = () => (
    <MemoryRouter initialEntries={[path]}>
      <AppRoutes />
      <Navigator />
      <LocationProbe />
    </MemoryRouter>
  );
  const view = render(ui());
  return { rerender: () => view.rerender(ui()) };
}

const location = () => screen.getByTestId("location").textContent;
const page = () => document.querySelector("[data-page]")?.getAttribute("data-page");

describe("the main window's routes", () => {
  it("sends a signed-out window to the sign-in page, which offers the sign-in choices", async () => {
    session.isAuthenticated = false;
    renderAt("/settings");
    expect(await screen.findByRole("heading", { name: "Welcome to Tolvan" })).toBeInTheDocument();
    expect(location()).toBe("/auth");
  });

  it("takes a window that signs in on the sign-in page home", async () => {
    session.isAuthenticated = false;
    const { rerender } = renderAt("/auth");
    session.isAuthenticated = true;
    rerender();
    expect(await screen.findByText("Ada Lindqvist")).toBeInTheDocument();
    expect(location()).toBe("/");
  });

  it.each([
    ["a user outside the service's organisation opening debug", false, "/debug", "/", "home"],
    ["staff opening debug", true, "/debug", "/debug", "debug"],
    ["a path outside the table", false, "/nowhere", "/", "home"],
    ["settings", false, "/settings", "/settings", "settings"],
  ])("%s", async (_case, staff, path, destination, shown) => {
    session.isTolvanUser = staff;
    renderAt(path);
    await vi.waitFor(() => expect(page()).toBe(shown));
    expect(location()).toBe(destination);
  });

  it("on Windows goes straight home whatever the onboarding flag says", async () => {
    platform = "win32";
    session.allRequiredPermissionsGranted = false;
    renderAt("/");
    await vi.waitFor(() => expect(page()).toBe("home"));
  });

  describe("on macOS", () => {
    beforeEach(() => {
      platform = "darwin";
    });

    it("sends a user who has not finished onboarding to the permissions page, and home after it", async () => {
      renderAt("/");
      await vi.waitFor(() => expect(page()).toBe("permissions"));
      expect(location()).toBe("/permissions");
      act(() => screen.getByRole("button", { name: "Continue" }).click());
      await vi.waitFor(() => expect(page()).toBe("home"));
    });

    it("a permission revoked while a page is open sends the user to onboarding on the next navigation only", async () => {
      writeOnboardingDone(true);
      const { rerender } = renderAt("/settings");
      await vi.waitFor(() => expect(page()).toBe("settings"));
      session.allRequiredPermissionsGranted = false;
      rerender();
      expect(location()).toBe("/settings");
      act(() => goTo("/"));
      await vi.waitFor(() => expect(location()).toBe("/permissions"));
    });
  });
});
