import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { installFakeBridge } from "../testing/fakeBridge";
import { entry } from "../testing/transcriptFixtures";
import { TranscriptExport } from "./TranscriptExport";
import { buildTranscriptExport } from "./transcriptExportText";

const meeting = { title: "Zoom Meeting - 09:05 AM", date: new Date(2025, 2, 5, 9, 5), isLive: true };
const entries = [
  entry(1, "Ada", "Hello.", { startMs: 0, endMs: 2000 }),
  entry(2, "Grace", "Hi there.", { startMs: 2500, endMs: 64_000 }),
];

let bridge: ReturnType<typeof installFakeBridge> | undefined;
afterEach(() => bridge?.release());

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
    for (const item of items) expect(item).toHaveAttribute("aria-disabled", "true");
    expect(screen.getByText("Nothing said yet")).toBeInTheDocument();
  });
});

describe("given a transcript", () => {
  it("counts turns and time in the footer", async () => {
    render(<TranscriptExport entries={entries} meeting={meeting} />);
    await openMenu();
    expect(screen.getByText("2 turns · 1:04 · still recording")).toBeInTheDocument();
  });

  it("copies the Markdown export exactly", async () => {
    render(<TranscriptExport entries={entries} meeting={meeting} />);
    const user = await openMenu();
    await user.click(screen.getByRole("menuitem", { name: "Copy as Markdown" }));
    expect(await navigator.clipboard.readText()).toBe(buildTranscriptExport("md", entries, meeting));
    expect(screen.queryByRole("menu")).toBeNull();
  });

  it("hands the file name and content to the back end to save", async () => {
    const saveTranscriptFile = vi.fn(async () => ({ saved: true }));
    bridge = installFakeBridge({ saveTranscriptFile });
    render(<TranscriptExport entries={entries} meeting={meeting} />);
    const user = await openMenu();
    await user.click(screen.getByRole("menuitem", { name: "Download as subtitles (.srt)" }));
    expect(saveTranscriptFile).toHaveBeenCalledWith({
      fileName: "Zoom Meeting - 09 05 AM - Mar 5, 2025, 09.05 AM (in progress).srt",
      content: buildTranscriptExport("srt", entries, meeting),
    });
  });
});
