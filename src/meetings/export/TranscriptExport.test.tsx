/*
 * Drives the export menu as a user would: open it, click an item, then look at the clipboard, the
 * fake bridge and the snackbars. Expected contents come from buildTranscriptExport itself, so
 * these tests check the wiring and the messages, while the exact text layout is pinned in that
 * function's own tests.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TovSnackbarsLayer, toastStore } from "../../ui/snackbars";
import { installFakeBridge } from "../../test/fakeBridge";
import { entry } from "../testing/transcriptFixtures";
import { TranscriptExport } from "./TranscriptExport";
import { buildTranscriptExport } from "./transcriptExportText";

/**
 * Month 2 is March. The title contains a colon and the meeting is live, so the file name test
 * covers both character replacement and the "(in progress)" suffix.
 */
const meeting = { title: "Zoom Meeting - 09:05 AM", date: new Date(2025, 2, 5, 9, 5), isLive: true };
const entries = [
  entry(1, "Ada", "Hello.", { startMs: 0, endMs: 2000 }),
  entry(2, "Grace", "Hi there.", { startMs: 2500, endMs: 64_000 }),
];

// Snackbars live in a store shared by the whole module, so leftovers from one test would be found
// by the next. Disposing can update mounted components, hence act.
afterEach(() => {
  act(() => toastStore.dispose());
});

/**
 * Renders the snackbar layer too, which the tests that look for a message need.
 */
function renderExport(list = entries) {
  return render(
    <>
      <TranscriptExport entries={list} meeting={meeting} />
      <TovSnackbarsLayer />
    </>,
  );
}

/**
 * Returns the user so that the test goes on with the same pointer and clipboard session that
 * opened the menu.
 */
async function openMenu() {
  const user = userEvent.setup();
  await user.click(screen.getByRole("button", { name: "Copy or download transcript" }));
  return user;
}

describe("given no entries", () => {
  it("disables every item and says nothing was said yet", async () => {
    render(<TranscriptExport entries={[]} meeting={meeting} />);
    await openMenu();
    const items = screen.getAllByRole("menuitem");
    expect(items.map((item) => item.textContent)).toEqual([
      "Copy transcript",
      "Copy as Markdown",
      "Download as text (.txt)",
      "Download as Markdown (.md)",
      "Download as subtitles (.srt)",
    ]);
    // Items are checked through aria-disabled, the state that assistive technology reads.
    for (const item of items) expect(item).toHaveAttribute("aria-disabled", "true");
    expect(screen.getByText("Nothing said yet")).toBeInTheDocument();
  });
});

describe("given a transcript", () => {
  it("counts turns and time in the footer", async () => {
    render(<TranscriptExport entries={entries} meeting={meeting} />);
    await openMenu();
    // The last entry ends at 64,000 ms, which reads 1:04, and the two speakers make two turns.
    expect(screen.getByText("2 turns · 1:04 · still recording")).toBeInTheDocument();
  });

  it("copies the Markdown export exactly and says so", async () => {
    renderExport();
    const user = await openMenu();
    await user.click(screen.getByRole("menuitem", { name: "Copy as Markdown" }));
    expect(await navigator.clipboard.readText()).toBe(buildTranscriptExport("md", entries, meeting));
    // Choosing an item also closes the menu.
    expect(screen.queryByRole("menu")).toBeNull();
    expect(await screen.findByText("Transcript copied as Markdown")).toBeInTheDocument();
  });

  it("offers the download instead when the clipboard refuses", async () => {
    renderExport();
    const user = await openMenu();
    // The spy comes after openMenu because userEvent.setup installs its own clipboard stub; a spy
    // placed earlier would sit on an object that is no longer used.
    const refuse = vi.spyOn(navigator.clipboard, "writeText").mockRejectedValue(new Error("denied"));
    await user.click(screen.getByRole("menuitem", { name: "Copy transcript" }));
    expect(await screen.findByText("Couldn't copy the transcript")).toBeInTheDocument();
    expect(screen.getByText("Download it instead.")).toBeInTheDocument();
    refuse.mockRestore();
  });

  it("hands the file name and content to the back end to save, and names the saved file", async () => {
    const { saveTranscriptFile } = installFakeBridge().apis.notesApi;
    renderExport();
    const user = await openMenu();
    await user.click(screen.getByRole("menuitem", { name: "Download as subtitles (.srt)" }));
    // The title's colon becomes a space and the one in the time becomes a dot, giving "09 05 AM"
    // and "09.05 AM".
    const fileName = "Zoom Meeting - 09 05 AM - Mar 5, 2025, 09.05 AM (in progress).srt";
    expect(saveTranscriptFile).toHaveBeenCalledWith({
      fileName,
      content: buildTranscriptExport("srt", entries, meeting),
    });
    expect(await screen.findByText("Transcript saved")).toBeInTheDocument();
    expect(screen.getByText(fileName)).toBeInTheDocument();
  });

  it("stays silent when nothing was saved, and says so when saving failed", async () => {
    // A reply of saved: false is not an error, so neither a success nor a failure message may
    // follow.
    const { saveTranscriptFile } = installFakeBridge({
      replies: { notesApi: { saveTranscriptFile: async () => ({ saved: false }) } },
    }).apis.notesApi;
    renderExport();
    let user = await openMenu();
    await user.click(screen.getByRole("menuitem", { name: "Download as text (.txt)" }));
    expect(saveTranscriptFile).toHaveBeenCalledOnce();
    // Lets the pending reply settle first; without this the absence check would pass before any
    // message had a chance to appear.
    await act(async () => undefined);
    expect(screen.queryByText("Transcript saved")).toBeNull();

    // Rejects just the next call, so the second click in this test takes the failure path.
    saveTranscriptFile.mockRejectedValueOnce(new Error("disk full"));
    // The first click closed the menu, so it has to be opened again.
    user = await openMenu();
    await user.click(screen.getByRole("menuitem", { name: "Download as text (.txt)" }));
    expect(await screen.findByText("Couldn't save the transcript")).toBeInTheDocument();
  });
});
