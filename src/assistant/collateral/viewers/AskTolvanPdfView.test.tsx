/*
 * Checks that each file gets one object address and that the address is revoked when the file is
 * replaced or the view unmounts. An address left unrevoked would keep its blob in memory.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AskTolvanPdfView } from "./AskTolvanPdfView";

describe("the PDF view", () => {
  afterEach(() => vi.restoreAllMocks());

  it("shows the file from an object address, released when the file changes and on unmount", () => {
    let made = 0;
    // The counter gives each address its own number, so the frame's src tells which file is
    // showing.
    URL.createObjectURL = vi.fn(() => `blob:test/${++made}`);
    URL.revokeObjectURL = vi.fn();
    const first = new Blob(["%PDF-1"], { type: "application/pdf" });
    const second = new Blob(["%PDF-2"], { type: "application/pdf" });
    const view = render(<AskTolvanPdfView file={first} title="Brief" />);
    expect(screen.getByTitle("Brief").getAttribute("src")).toBe("blob:test/1");
    view.rerender(<AskTolvanPdfView file={second} title="Brief" />);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith("blob:test/1");
    expect(screen.getByTitle("Brief").getAttribute("src")).toBe("blob:test/2");
    // The same blob again must not run the effect: the count stays at two.
    view.rerender(<AskTolvanPdfView file={second} title="Brief" />);
    expect(URL.createObjectURL).toHaveBeenCalledTimes(2);
    view.unmount();
    expect(vi.mocked(URL.revokeObjectURL).mock.calls.map(([url]) => url)).toEqual([
      "blob:test/1",
      "blob:test/2",
    ]);
  });
});
