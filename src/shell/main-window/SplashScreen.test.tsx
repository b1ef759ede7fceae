/*
 * Checks the splash in two layers: first the pure functions that reduce request states to one
 * phase, then the mounted screen with real providers over a fake bridge. The mounted tests control
 * the two first requests, holding one back or failing it once, and watch the logo, the failure
 * message and the page replace one another.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RecordingPermissions, SessionUser } from "../../bridge/shared/records";
import { installFakeBridge } from "../../test/fakeBridge";
import { AuthProvider } from "../services/providers/AuthProvider";
import { RecorderPermissionsProvider } from "../services/providers/RecorderPermissionsProvider";
import { windowShell } from "../services/testing/windowHarness";
import { sourcePhase, splashPhase } from "./splashPhase";
import { SplashScreen } from "./SplashScreen";

beforeAll(() => {
  // The overlay leaves with an exit animation, which these tests have no need to wait for.
  MotionGlobalConfig.skipAnimations = true;
});
afterAll(() => {
  MotionGlobalConfig.skipAnimations = false;
});

describe("the splash phase", () => {
  // Any data counts as ready, even null for nobody signed in, and it outlives a later error. An
  // error without data is a failure only while idle; with a fetch under way it is loading again.
  it.each<[string, Parameters<typeof sourcePhase>[0], "loading" | "ready" | "failed"]>([
    ["no query yet", undefined, "loading"],
    ["pending", { data: undefined, status: "pending", fetchStatus: "fetching" }, "loading"],
    ["answered with nobody signed in", { data: null, status: "success", fetchStatus: "idle" }, "ready"],
    ["failed", { data: undefined, status: "error", fetchStatus: "idle" }, "failed"],
    ["failed and being retried", { data: undefined, status: "error", fetchStatus: "fetching" }, "loading"],
    ["failed after an earlier answer", { data: {}, status: "error", fetchStatus: "idle" }, "ready"],
  ])("a request %s is %s", (_case, state, phase) => {
    expect(sourcePhase(state)).toBe(phase);
  });

  // Loading outranks failed, and failed outranks ready, so a failure shows only once no source is
  // still on its way.
  it.each([
    [["ready", "ready"], "ready"],
    [["ready", "loading"], "loading"],
    [["failed", "loading"], "loading"],
    [["failed", "ready"], "failed"],
  ] as const)("%j → %s", (sources, phase) => {
    expect(splashPhase(sources)).toBe(phase);
  });
});

const mic: RecordingPermissions = { microphone: "granted" };
/**
 * Without a getUser the session answers with a signed-in user, leaving the permissions request as
 * the one that decides the phase.
 */
function mount(
  getPermissions: () => Promise<RecordingPermissions>,
  getUser?: () => Promise<SessionUser | null>,
) {
  const bridge = installFakeBridge({
    objects: ["authApi", "sessionApi", "permissionsApi"],
    replies: {
      sessionApi: { getUser: getUser ?? (async () => ({ name: "Ada Lindqvist" })) },
      permissionsApi: { getPermissions },
    },
  });
  const { ui } = windowShell(
    <RecorderPermissionsProvider>
      <AuthProvider>
        <SplashScreen>
          <p>The page</p>
        </SplashScreen>
      </AuthProvider>
    </RecorderPermissionsProvider>,
    "/",
  );
  render(ui);
  // Hands back the fake APIs so that a test can count the requests made.
  return { permissionsApi: bridge.apis.permissionsApi, session: { sessionApi: bridge.apis.sessionApi } };
}

describe("the splash screen", () => {
  it("shows the logo, not the page, until both first answers are in", async () => {
    // Capturing the resolver keeps the permissions request pending until the test calls answer,
    // which gives it time to look at the waiting screen.
    let answer: (map: RecordingPermissions) => void = () => undefined;
    mount(() => new Promise((resolve) => (answer = resolve)));
    expect(screen.getByRole("img", { name: "Tolvan logo" })).toBeInTheDocument();
    expect(screen.queryByText("The page")).not.toBeInTheDocument();
    answer(mic);
    expect(await screen.findByText("The page")).toBeInTheDocument();
  });

  it("ends a failed permissions request with what went wrong and a retry that opens the window", async () => {
    const user = userEvent.setup();
    let calls = 0;
    const { permissionsApi } = mount(async () => {
      calls += 1;
      // Only the first call fails, so the same mount can go from the failure to the open window.
      if (calls === 1) throw new Error("The back end did not answer");
      return mic;
    });
    const alert = await screen.findByRole("alert");
    expect(alert).toHaveTextContent("Tolvan couldn’t start");
    expect(alert).toHaveTextContent("Your recording permissions couldn’t be checked.");
    // The user request succeeded, so the message must not blame the account.
    expect(alert).not.toHaveTextContent("Your account");
    expect(screen.queryByText("The page")).not.toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByText("The page")).toBeInTheDocument();
    // One failed call plus one from the button makes two; a higher count would mean something else
    // had asked again as well.
    expect(permissionsApi.getPermissions).toHaveBeenCalledTimes(2);
  });

  it("ends a failed user request the same way instead of showing the window signed out", async () => {
    const user = userEvent.setup();
    let calls = 0;
    const { session } = mount(
      async () => mic,
      async () => {
        calls += 1;
        if (calls === 1) throw new Error("offline");
        return { name: "Ada Lindqvist" };
      },
    );
    // A rejected user request must not be taken for the null answer, which means signed out and
    // would open the window.
    expect(await screen.findByRole("alert")).toHaveTextContent("Your account couldn’t be loaded.");
    await user.click(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByText("The page")).toBeInTheDocument();
    expect(session.sessionApi.getUser).toHaveBeenCalledTimes(2);
  });
});
