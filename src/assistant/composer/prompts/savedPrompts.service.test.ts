// The saved prompts as the real local service seeds them, read and converted as the picker does.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createApiClient } from "../../engine/client/apiClient";
import type { paths } from "../../engine/records/openapi.d.ts";
import { startStreamService, type StreamService } from "../../engine/testing/streamServiceKit";
import { fetchSavedPromptsFrom, parseSavedPrompts, type SavedPrompt } from "./savedPrompts";

/**
 * Assigned in beforeAll and then only read, so the tests below share one service and one fetched
 * list.
 */
let kit: StreamService;
let prompts: SavedPrompt[];

beforeAll(async () => {
  kit = await startStreamService();
  // The token is read from the running kit on request, so the service must have started before
  // this client can be used.
  const client = createApiClient<paths>({ baseUrl: kit.service.url, getAuthToken: async () => kit.token });
  // The first call binds the reader to the client, and the second runs it without an abort signal.
  // The list has therefore already passed through parseSavedPrompts.
  prompts = await fetchSavedPromptsFrom(client)();
});
afterAll(() => kit.close());

/**
 * Gives undefined for a title that is not listed, so a dropped prompt shows up as a failed
 * comparison in the test that asked for it.
 */
const byTitle = (title: string) => prompts.find((prompt) => prompt.title === title);

describe("the seeded saved prompts", () => {
  // Comparing the whole list of titles proves the omissions as well as the order, since an extra
  // title would fail it too.
  it("leave out the recurring ones and the one of empty paragraphs, in the reply's order", () => {
    expect(prompts.map((prompt) => prompt.title)).toEqual([
      "Weekly pipeline review",
      "Account brief",
      "Objection handling",
      "Renewal check",
      "Follow-up e-mail",
      "Call agenda",
      "Competitor comparison",
      "Call summary",
    ]);
  });

  // The Markdown keeps the mention as an empty span with its attributes and escapes the square
  // brackets, while the plain text shows the label and bare brackets.
  it("keep a mention chip, its placeholder, its author and its file", () => {
    expect(byTitle("Account brief")).toEqual({
      id: "prm_account_brief",
      title: "Account brief",
      markdown:
        'Brief me on <span data-type="mention" data-id="company::cmp_northpine" data-label="Northpine" data-resource-type="company" data-resource-id="cmp_northpine"></span> before my call with \\[contact name\\]: open questions, pricing and who decides.',
      text: "Brief me on Northpine before my call with [contact name]: open questions, pricing and who decides.",
      createdBy: "usr_ada",
      isPrivate: false,
      metadataPointerIds: ["mp_seed_northpine_pricing"],
    });
  });

  // Separate blocks in the saved HTML come out as lines joined by a newline. toMatchObject leaves
  // the ids, authors and Markdown of these prompts unchecked.
  it.each([
    ["Renewal check", "Is Haldane renewal on track?"],
    ["Follow-up e-mail", "Draft a follow-up e-mail for my last call\nKeep it under 120 words."],
    ["Call agenda", "Build an agenda for my next call\npricing\nrollout timeline"],
    ["Call summary", "Summarise the call in five bullets."],
  ])("read %s as plain text", (title, text) => {
    expect(byTitle(title)).toMatchObject({ text, metadataPointerIds: [] });
  });
});

describe("parseSavedPrompts", () => {
  // The defaults alone make a record that is kept, and data is spread over them, so each case
  // below is dropped for the one field it changes.
  const record = (data: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
    _id: "p1",
    data: { dataType: "COPILOT_PROMPT", title: "T", value: "<p>Body</p>", ...data },
    ...extra,
  });

  // The last value is not empty as a string: it converts to two empty paragraphs and one holding a
  // single space, so it is dropped only once its Markdown turns out empty.
  it.each([
    ["another data type", record({ dataType: "AI_EMAIL_TEMPLATE" })],
    ["a recurring flag", record({ isRecurring: true })],
    ["a recurring configuration", record({ recurringPromptConfig: { frequency: "DAILY" } })],
    ["a blank title", record({ title: "   " })],
    ["an empty value", record({ value: "" })],
    ["a value without words", record({ value: "<p><br></p><div> </div>" })],
  ])("drops a record with %s", (_what, input) => {
    expect(parseSavedPrompts([input])).toEqual([]);
  });

  it("trims the title and fills what the record leaves out", () => {
    expect(parseSavedPrompts([record({ title: "  Brief  " })])).toEqual([
      {
        id: "p1",
        title: "Brief",
        markdown: "Body",
        text: "Body",
        createdBy: "",
        isPrivate: false,
        metadataPointerIds: [],
      },
    ]);
  });

  // The stub answers without an error but with no data. The reader must reject here, because
  // returning an empty list would look like a member who has saved nothing.
  it("says a reply without a body is missing", async () => {
    const client = { GET: async () => ({ data: undefined, response: new Response(null) }) };
    await expect(
      fetchSavedPromptsFrom(client as unknown as Parameters<typeof fetchSavedPromptsFrom>[0])(),
    ).rejects.toThrow("Missing saved prompts response");
  });
});
