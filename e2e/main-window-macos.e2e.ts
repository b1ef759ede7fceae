import type { Frame } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { screenshotOnFailure, startStack, type Stack } from "./harness";
import { probe } from "./recording-helpers";

let stack: Stack;
let main: Frame;

beforeAll(async () => {
  stack = await startStack({ platform: "darwin" });
  await stack.signIn();
  main = await stack.windowFrame("main");
});
afterAll(async () => {
  await stack?.stop();
});

interface MainWindowProbe {
  pathname: string;
  navigate(path: string): void;
}
const pathOf = async () => (await probe<MainWindowProbe>(main, "mainWindow")).pathname;
const goTo = (path: string) =>
  main.evaluate(
    (p) =>
      (
        window as unknown as { __tolvanTest: { probes: { mainWindow: MainWindowProbe } } }
      ).__tolvanTest.probes.mainWindow.navigate(p),
    path,
  );

describe("on macOS", () => {
  it("a signed-in user goes through the permissions onboarding before the home page", async () => {
    screenshotOnFailure(() => stack, "macos-onboarding");
    await expect.poll(pathOf).toBe("/permissions");
    const proceed = main.getByRole("button", { name: "Continue" });
    expect(await proceed.isDisabled()).toBe(true);
    await stack.action("permissions:grant", { name: "all" });
    await expect.poll(() => proceed.isEnabled()).toBe(true);
    await proceed.click();
    await expect.poll(pathOf).toBe("/");
    await goTo("/settings");
    await expect.poll(pathOf).toBe("/settings");
  });

  it("a microphone revoked later sends the user back to onboarding on the next navigation", async () => {
    screenshotOnFailure(() => stack, "macos-revoked");
    await stack.action("permissions:revoke", { name: "microphone" });
    await main.waitForTimeout(300);
    expect(await pathOf()).toBe("/settings");
    await goTo("/");
    await expect.poll(pathOf).toBe("/permissions");
    // The flag stays set: granting again is enough to leave.
    await stack.action("permissions:grant", { name: "microphone" });
    await main.getByRole("button", { name: "Continue" }).click();
    await expect.poll(pathOf).toBe("/");
  });
});
