/*
 * Takes a new macOS user through the permissions page, on to home, and back again after a
 * permission is revoked. Permissions change either through the simulation panel or through the
 * page's own buttons, which ask the simulated system. The tests run in order on one stack and add
 * up: the count goes from none to four, Continue needs all four, and the settings and revoke tests
 * start from that finished state.
 */
import type { Frame } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { screenshotOnFailure, type Stack } from "./harness";
import { goTo, mainPath, pagesSettled, runPanelAction, startSignedIn, waitForPage } from "./support";

let stack: Stack;
let main: Frame;

beforeAll(async () => {
  ({ stack, main } = await startSignedIn({ platform: "darwin" }));
});
afterAll(async () => {
  await stack?.stop();
});

const enabledCount = () => main.getByTestId("permissions-count").textContent();
const permissionButton = (name: string) => main.getByRole("button", { name: `Enable ${name}` });
/**
 * Reads the class on the button once; callers poll it when the change has yet to arrive from the
 * host.
 */
const isChecked = (name: string) =>
  permissionButton(name).evaluate((button) => button.classList.contains("permission-button--checked"));

describe("the permissions onboarding on macOS", () => {
  it("takes a new user to onboarding", async () => {
    screenshotOnFailure(() => stack, "onboarding-new-user");
    await waitForPage(main, "permissions");
    expect(await mainPath(main)).toBe("/permissions");
    await expect.poll(enabledCount).toBe("0 of 4 enabled");
    expect(await main.getByRole("button", { name: "Continue" }).isDisabled()).toBe(true);
  });

  it("turns a row into its check when the permission is granted in the simulation panel", async () => {
    screenshotOnFailure(() => stack, "onboarding-grant-in-panel");
    await runPanelAction(stack, "permissions:grant", { name: "microphone" });
    await expect.poll(() => isChecked("Microphone")).toBe(true);
    // Only the granted row may change; the others keep their button.
    expect(await isChecked("System Audio")).toBe(false);
    await expect.poll(enabledCount).toBe("1 of 4 enabled");
    expect(await main.getByRole("button", { name: "Continue" }).isDisabled()).toBe(true);
  });

  it("asks the system through the host when the user presses Enable", async () => {
    screenshotOnFailure(() => stack, "onboarding-enable");
    // The system's answer is set before the press, so the prompt that the press raises is answered
    // with a grant.
    await stack.action("permissions:prompt-answer", { answer: "grant" });
    await permissionButton("System Audio").click();
    await expect.poll(() => isChecked("System Audio")).toBe(true);
    await expect.poll(enabledCount).toBe("2 of 4 enabled");
  });

  it("for a Teams user lists full-disk access and waits for it", async () => {
    screenshotOnFailure(() => stack, "onboarding-teams");
    await runPanelAction(stack, "permissions:grant", { name: "accessibility" });
    await runPanelAction(stack, "permissions:grant", { name: "screen-capture" });
    // Two permissions were granted by the tests before, and these two make four.
    await expect.poll(enabledCount).toBe("4 of 4 enabled");
    await main.getByRole("checkbox", { name: /Microsoft Teams/ }).click();
    // Ticking Teams adds full-disk access as a fifth, ungranted permission: the total rises to 5,
    // the enabled count stays at 4, and Continue locks again.
    await expect.poll(enabledCount).toBe("4 of 5 enabled");
    expect(await main.getByRole("button", { name: "Continue" }).isDisabled()).toBe(true);
    // Unticked again, because the next test needs Continue unlocked with four permissions.
    await main.getByRole("checkbox", { name: /Microsoft Teams/ }).click();
    await expect.poll(enabledCount).toBe("4 of 4 enabled");
  });

  it("Continue leads home once every required permission is granted", async () => {
    screenshotOnFailure(() => stack, "onboarding-continue");
    await main.getByRole("button", { name: "Continue" }).click();
    await waitForPage(main, "home");
    expect(await mainPath(main)).toBe("/");
    // The pages that were crossing over settle to the one shown.
    await pagesSettled(main);
  });

  it("shows the permissions in settings, and Grant asks the system for the optional one", async () => {
    screenshotOnFailure(() => stack, "onboarding-settings-permissions");
    await goTo(main, "/settings");
    await waitForPage(main, "settings");
    const permissions = main.getByRole("group", { name: "Permissions" });
    expect(await permissions.getByRole("img", { name: "Microphone granted" }).isVisible()).toBe(true);
    // Full-disk access is optional here since Teams was left unticked.
    expect(await permissions.getByText("(optional)").isVisible()).toBe(true);
    await permissions.getByRole("button", { name: "Grant Full Disk Access" }).click();
    // The grant answer set in the Enable test was not changed since, and this press counts on it.
    await permissions.getByRole("img", { name: "Full Disk Access granted" }).waitFor();
  });

  it("a required permission revoked later brings the user back to onboarding on the next guarded navigation", async () => {
    screenshotOnFailure(() => stack, "onboarding-revoked");
    await runPanelAction(stack, "permissions:revoke", { name: "microphone" });
    // Waits until the window itself knows of the loss; navigating earlier could let the guard
    // decide on the old state.
    await main
      .getByRole("group", { name: "Permissions" })
      .getByRole("button", { name: "Grant Microphone" })
      .waitFor();
    // The open page stays; the next page asked for is guarded.
    expect(await mainPath(main)).toBe("/settings");
    // Home is asked for, but the guard leads to the permissions page instead.
    await goTo(main, "/");
    await waitForPage(main, "permissions");
    await expect.poll(() => isChecked("Microphone")).toBe(false);

    await runPanelAction(stack, "permissions:grant", { name: "microphone" });
    await expect.poll(() => isChecked("Microphone")).toBe(true);
    // Onboarding was finished before: granting alone does not leave the page, Continue does.
    expect(await mainPath(main)).toBe("/permissions");
    // Microphone was the only required permission missing, so Continue works again at once.
    await main.getByRole("button", { name: "Continue" }).click();
    await waitForPage(main, "home");
  });
});
