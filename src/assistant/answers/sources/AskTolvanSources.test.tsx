/*
 * Checks how an answer's sources look on screen, from a message object to the rendered list. Each
 * test builds an answer with its sources and citations, runs it through getMessageSources and
 * renders the result, so the split into groups and the markup are tested together. The assertions
 * go by region, heading and link roles, so they depend on accessible names and not on class names.
 */
import { render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AskTolvanSources } from "./AskTolvanSources";
import { getMessageSources } from "./messageSources";
import type { ChatMessage } from "../../engine";

const web = (url: string, title: string) => ({ provider: "web", url, title });
const mail = (remoteId: string, subject: string) => ({ provider: "crm_email", remoteId, subject });

/**
 * Each entry of cited is wrapped as a citation's source. The casts let the tests pass plain
 * objects with only the fields that keys and cards need.
 */
function answer(sources: unknown[], cited: unknown[]): ChatMessage {
  return {
    _id: "a1",
    version: 1,
    header: {
      version: 1,
      author: { role: "assistant", version: 1 },
      createdAt: 0,
      runId: "r1",
      status: "completed",
      allSiblingIds: [],
      childrenIds: [],
    },
    body: {
      version: 1,
      content: { version: 1, type: "text", text: "" },
      sources: sources as never,
      citations: cited.map((source) => ({ source })) as never,
    },
  } as ChatMessage;
}

describe("AskTolvanSources", () => {
  it("labels the cited and the examined groups, cited first, when both have sources", () => {
    const cited = mail("e1", "Pricing");
    render(
      <AskTolvanSources
        sources={getMessageSources({
          message: answer([web("https://a.example/", "A page"), cited], [cited]),
        })}
      />,
    );
    // Regions come back in document order, so this also proves that the cited group comes first
    // although the web page is first in the body's sources.
    const [first, second] = screen.getAllByRole("region");
    expect(first).toHaveAccessibleName("Cited in the answer");
    expect(within(first!).getByRole("heading", { name: "Pricing" })).toBeInTheDocument();
    expect(second).toHaveAccessibleName("Also looked at");
    expect(within(second!).getByRole("link", { name: /A page/ })).toHaveAttribute(
      "href",
      "https://a.example/",
    );
  });

  it("shows one group without a label when every source is cited, one card per source", () => {
    const cited = mail("e1", "Pricing");
    // The second citation is a copy, not the same object. Both have the key crm_email:e1, so they
    // merge by key and one list item remains.
    render(
      <AskTolvanSources sources={getMessageSources({ message: answer([cited], [cited, { ...cited }]) })} />,
    );
    const [only] = screen.getAllByRole("region");
    expect(only).toHaveAccessibleName("Sources");
    expect(screen.queryByText("Cited in the answer")).toBeNull();
    expect(screen.getAllByRole("listitem")).toHaveLength(1);
  });
});
