/*
 * Drives the home page of a signed-in main window and checks what it shows against what the host
 * reports. One stack and one frame serve the whole run, so what a test changes stays for the ones
 * after it. The tests arm the simulation with `stack.action`, act through locators, and compare
 * the page with answers from `invoke` or `stack.control`. The recording test leaves the window on
 * a meeting page and does not come back, so tests that need the list have to run before it.
 */
import type { Frame } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { screenshotOnFailure, type Stack } from "./harness";
import { invoke as invokeIn, startSignedIn } from "./support";

let stack: Stack;
let main: Frame;

beforeAll(async () => {
  ({ stack, main } = await startSignedIn());
  // `sections` reads the page at once without waiting, so the list has to be filled before the
  // first test starts.
  await main.waitForSelector('[data-testid="upcoming-meeting"][data-id="inv-live-now"]');
});
afterAll(async () => {
  await stack?.stop();
});

function item(inviteId: string) {
  return main.locator(`[data-testid="upcoming-meeting"][data-id="${inviteId}"]`);
}

const invoke = <T = unknown>(channel: string, ...args: unknown[]) => invokeIn<T>(main, channel, ...args);

/** Each section of the list by its key, with the ids of its meetings in order. */
async function sections(): Promise<Array<{ key: string; label: string; ids: string[]; record: boolean }>> {
  // The callback runs inside the page and sends back plain data. A missing key, label or id
  // becomes an empty string, and a page without sections gives an empty array.
  return main.$$eval(".UpcomingMeetings-section", (elements) =>
    elements.map((section) => ({
      key: (section as HTMLElement).dataset.section ?? "",
      label: section.querySelector(".UpcomingMeetings-section-label")?.textContent ?? "",
      ids: [...section.querySelectorAll<HTMLElement>('[data-testid="upcoming-meeting"]')].map(
        (element) => element.dataset.id ?? "",
      ),
      record: section.querySelector(".UpcomingMeetings-record-label") !== null,
    })),
  );
}

function snackbars(title: string) {
  return main.locator(".TovSnackbarsLayer .TovSnackbar", { hasText: title });
}

describe("the home page", () => {
  it("greets the signed-in user and lists the seeded meetings under Now and their days", async () => {
    screenshotOnFailure(() => stack, "home-sections");
    await main.getByRole("heading", { level: 1, name: /Ada/ }).waitFor();
    const list = await sections();
    const [now, ...days] = list;
    expect(now).toMatchObject({ key: "now", label: "Now", record: true });
    expect(now?.ids).toEqual(
      expect.arrayContaining(["inv-fjord-onboarding", "inv-live-now", "inv-adhoc-priya"]),
    );
    // Five minutes before its start a meeting is live but listed under its day.
    expect(now?.ids).not.toContain("inv-starting-soon");
    expect(days[0]?.ids[0]).toBe("inv-starting-soon");
    // `every` also holds for an empty list; the check on `days[0]` above has already ruled that
    // out.
    expect(days.every((section) => /^\d{4}-\d{2}-\d{2}$/.test(section.key) && !section.record)).toBe(true);
    const keys = days.map((section) => section.key);
    // Dates written year first sort as text in calendar order. The copy matters: `sort` works in
    // place, and sorting `keys` itself would compare the array with itself.
    expect(keys).toEqual([...keys].sort());
    const weeklySections = ["inv-weekly-1", "inv-weekly-2", "inv-weekly-3"].map((id) =>
      days.findIndex((section) => section.ids.includes(id)),
    );
    // Occurrences sharing a day would share an index: 0, 1, 1 makes a set of 2, not 3.
    expect(new Set(weeklySections).size).toBe(3);
  });

  it("opens a meeting's join link as a browser tab", async () => {
    screenshotOnFailure(() => stack, "home-join-link");
    // The wait starts before the click, since a tab opened earlier than the listener would be
    // missed.
    const tab = stack.context.waitForEvent("page");
    await item("inv-live-now").getByTestId("join-upcoming-meeting-btn").click();
    await (await tab).close();
    const { opened } = await stack.control<{ opened: Array<{ url: string; source: string }> }>("opened");
    expect(opened.at(-1)).toEqual(
      expect.objectContaining({
        url: "https://us02web.zoom.us/j/81234567890?pwd=bm9ydGh3aW5k",
        source: "meetings:open-join-url",
      }),
    );
  });

  it("takes a real click on Settings, above the window's title-bar strip, and comes back", async () => {
    screenshotOnFailure(() => stack, "home-settings-click");
    // No forced click: the strip must not swallow the press.
    await main.getByRole("button", { name: "Settings", exact: true }).click({ timeout: 5000 });
    await main.locator(".SettingsPage-root").waitFor();
    await main.getByRole("button", { name: "Back", exact: true }).click({ timeout: 5000 });
    await main.getByRole("heading", { level: 1, name: /, Ada\b/ }).waitFor();
  });
});

describe("snoozing a recurring meeting", () => {
  it("rolls every refused occurrence back and says so once", async () => {
    screenshotOnFailure(() => stack, "home-snooze-rollback");
    const second = item("inv-weekly-2").getByRole("switch", { name: "Record this meeting" });
    const third = item("inv-weekly-3").getByRole("switch", { name: "Record this meeting" });
    expect(await second.getAttribute("aria-checked")).toBe("false");
    // Has to be set before the click. The count is 2 because the one click is expected to reach
    // both the second and the third occurrence.
    await stack.action("meetings:fail-next-request", { kind: "snooze", count: 2 });

    await second.click();
    // The switches read "false" before the click too, so waiting for them first could pass before
    // anything was refused. The message shows that the failure arrived.
    await snackbars("Something went wrong - could not update meeting recording").waitFor();
    await main.waitForFunction(() =>
      ["inv-weekly-2", "inv-weekly-3"].every(
        (id) =>
          document.querySelector(`[data-id="${id}"] [role="switch"]`)?.getAttribute("aria-checked") ===
          "false",
      ),
    );
    expect(await third.getAttribute("aria-checked")).toBe("false");
    expect(await snackbars("Something went wrong - could not update meeting recording").count()).toBe(1);
    // The host's own list is compared as well, so a rollback in the page alone is not enough. A
    // switch that is off goes with `snoozed: true`, as for the second and third occurrence.
    const reply = await invoke<{ data: Array<{ id: string; snoozed?: boolean }> }>("meetings:get-upcoming");
    expect(reply.data.filter((invite) => invite.id.startsWith("inv-weekly-")).map((i) => i.snoozed)).toEqual([
      false,
      true,
      true,
    ]);
  });
});

describe("the join dialog", () => {
  it("opens from a refused notetaker's Join Call, checks the URL and shows the service's 422 and 409", async () => {
    screenshotOnFailure(() => stack, "home-join-dialog");
    // Both settings come before the notetaker is requested, because the rejection applies to the
    // next one.
    await stack.action("meetings:notetaker-pace", { stepMs: 200 });
    await stack.action("meetings:reject-next-notetaker", { userAction: "Join Call" });
    await invoke("meeting-card:add-notetaker", "ev-starting-soon");
    const badge = item("inv-starting-soon").getByText("Unable to join");
    await badge.waitFor({ timeout: 6000 });
    await badge.hover();
    await main.getByRole("button", { name: "Join Call" }).click();

    const dialog = main.getByRole("dialog", { name: "Join Meeting" });
    await dialog.waitFor();
    // The page behind is dimmed while the dialog is open.
    await expect
      .poll(() => main.$eval(".TovDialogV2Backdrop", (element) => getComputedStyle(element).backgroundColor))
      .not.toBe("rgba(0, 0, 0, 0)");
    const url = dialog.getByPlaceholder("Enter meeting URL");
    expect(await dialog.getByPlaceholder("Enter meeting name (optional)").inputValue()).toBe("Design sync");
    await main.waitForFunction(
      () => document.activeElement?.getAttribute("placeholder") === "Enter meeting URL",
    );

    await url.fill("standup");
    await url.press("Enter");
    await dialog.getByText("Please enter a valid meeting URL").waitFor();

    // Shaped like a URL, this one gets past the check that stopped "standup" and is turned down
    // with a different message, shown in the dialog and in a snackbar.
    await url.fill("example.com/our-meeting");
    await dialog.getByRole("button", { name: "Join meeting" }).click();
    await dialog.getByText("Invalid URL", { exact: true }).waitFor();
    await snackbars("Invalid URL").waitFor();
    expect(await url.getAttribute("aria-invalid")).toBe("true");

    // The upper-case scheme must not trip the URL check: the answer expected here is about an
    // existing notetaker, not about the address.
    await url.fill("HTTPS://acme.webex.com/acme/j.php?MTID=m4f2a9c1e7b3d");
    await url.press("Enter");
    await dialog.getByText("A notetaker already exists in this meeting", { exact: true }).waitFor();
    await snackbars("A notetaker already exists in this meeting").waitFor();
    expect(await dialog.isVisible()).toBe(true);

    // A URL without a scheme is accepted too. The dialog stayed open through three refusals and
    // goes away only now.
    await url.fill("zoom.us/j/5550001234");
    await url.press("Enter");
    await dialog.waitFor({ state: "detached" });
    await snackbars("Assistant is joining the call").waitFor();
    // The new ad-hoc meeting, under the name the dialog was opened with.
    await main
      .locator('[data-testid="upcoming-meeting"][data-id^="inv-adhoc-"]', { hasText: "Design sync" })
      .waitFor();
  });
});

describe("Start Audio Recording", () => {
  it("lands on the new meeting's page", async () => {
    screenshotOnFailure(() => stack, "home-start-audio");
    await main.getByRole("button", { name: "Start Audio Recording" }).click();
    const page = main.locator('[data-page="meeting"]');
    await page.waitFor();
    const noteId = await page.getAttribute("data-note-id");
    const active = await invoke<{ data: Record<string, { noteId: string }> }>("recorder:get-active");
    // Looking up the page's note id among the running recordings ties the page shown to a
    // recording that is really active.
    expect(Object.values(active.data).map((recording) => recording.noteId)).toContain(noteId);
  });
});
