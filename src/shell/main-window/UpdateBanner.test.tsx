import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { AutoUpdaterState } from "../../bridge/shared/records";
import { installBridgeObjects, windowShell } from "../services/testing/sessionFixture";
import { UpdateBannerContainer } from "./UpdateBannerContainer";

const recorder = vi.hoisted(() => ({ isRecording: false }));
vi.mock("../services/providers/RecorderProvider", () => ({
  useRecorder: () => ({ isRecording: recorder.isRecording }),
}));

beforeAll(() => {
  MotionGlobalConfig.skipAnimations = true;
});
afterAll(() => {
  MotionGlobalConfig.skipAnimations = false;
});

let uninstall: () => void = () => undefined;
afterEach(() => {
  uninstall();
  recorder.isRecording = false;
});

/** Pushed events arrive as tasks of their own, after whatever the page was doing. */
const nextTask = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

function mount(
  getState: () => Promise<AutoUpdaterState>,
  quitAndInstall: () => Promise<void> = vi.fn(async () => undefined),
) {
  const listeners = new Set<(state: AutoUpdaterState) => void>();
  const autoUpdaterApi = {
    getState: vi.fn(getState),
    checkForUpdates: vi.fn(),
    quitAndInstall,
    onStateChange: (listener: (state: AutoUpdaterState) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  uninstall = installBridgeObjects({ autoUpdaterApi });
  const make = () => windowShell(<UpdateBannerContainer />, "/").ui;
  const view = render(make());
  return {
    push: (state: AutoUpdaterState) => act(() => listeners.forEach((listener) => listener(state))),
    rerender: () => view.rerender(make()),
    quitAndInstall,
  };
}

const state = (status: AutoUpdaterState["status"]): AutoUpdaterState => ({ status, appVersion: "3.0.51" });
const restart = () => screen.queryByRole("button", { name: "Restart to update" });

describe("the update banner", () => {
  it("appears when an update is ready and restarts on the button", async () => {
    const user = userEvent.setup();
    const { push, quitAndInstall } = mount(async () => state("up-to-date"));
    await nextTask();
    push(state("downloading"));
    expect(restart()).toBeNull();
    push(state("update-ready"));
    expect(await screen.findByRole("alert")).toHaveTextContent("A new version of Tolvan is ready");
    expect(screen.getByText("Restart to get the latest features and fixes.")).toBeInTheDocument();
    await user.click(restart()!);
    expect(quitAndInstall).toHaveBeenCalledTimes(1);
  });

  it("keeps a state pushed while the first request was on its way over the older reply", async () => {
    let reply: (state: AutoUpdaterState) => void = () => undefined;
    const { push } = mount(() => new Promise((resolve) => (reply = resolve)));
    await nextTask();
    push(state("update-ready"));
    reply(state("downloading"));
    await nextTask();
    expect(restart()).toBeInTheDocument();
  });

  it("while a recording runs, waits with its button disabled until the meeting ends", async () => {
    recorder.isRecording = true;
    const { rerender } = mount(async () => state("update-ready"));
    expect(await screen.findByText("You can restart after the meeting ends.")).toBeInTheDocument();
    expect(restart()).toBeDisabled();
    recorder.isRecording = false;
    rerender();
    expect(restart()).toBeEnabled();
    expect(screen.getByText("Restart to get the latest features and fixes.")).toBeInTheDocument();
  });

  it("stays when a restart fails, which only reaches the console", async () => {
    const user = userEvent.setup();
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    mount(
      async () => state("update-ready"),
      () => Promise.reject(new Error("Failed to quit and install")),
    );
    await user.click(await screen.findByRole("button", { name: "Restart to update" }));
    await vi.waitFor(() =>
      expect(error).toHaveBeenCalledWith("[useAutoUpdater] Failed to quit and install:", expect.any(Error)),
    );
    expect(restart()).toBeInTheDocument();
    error.mockRestore();
  });

  it("leaves once the update is no longer waiting", async () => {
    const { push } = mount(async () => state("update-ready"));
    await screen.findByRole("alert");
    push(state("checking"));
    await vi.waitFor(() => expect(screen.queryByRole("alert")).toBeNull());
  });
});
