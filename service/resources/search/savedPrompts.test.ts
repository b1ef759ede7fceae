/*
 * Checks over HTTP who sees which saved prompts, what a prompt record carries and how the content
 * route refuses bad requests. Prompts are fetched as different members of two organisations,
 * because visibility depends on both the organisation and the author. One service is shared by all
 * tests, with faults cleared between them, and the ids come from its seed data.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { seededPromptFile } from "../../seed/savedPrompts.ts";
import { clearFaults, setFault } from "../../testing/faults.ts";
import { startTestService, type TestService } from "../../testing/harness.ts";

let service: TestService;

beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());
afterEach(() => clearFaults(service.url));

const promptsPath = "/contents/dataType/COPILOT_PROMPT?contentType=PROMPT";

/**
 * Only the fields the tests read. Templates are cast to this type further down too, though they
 * needn't have an author or privacy flag; just their dataType is used there.
 */
interface PromptRecord {
  _id: string;
  createdBy: string;
  isPrivate: boolean;
  data: { dataType: string; title: string; value: string; metadataPointerIds?: string[] };
}

/**
 * Signs in as the given member, unlike calls that leave out the last argument and use the default
 * caller. The status is checked here, so a refusal fails as such and not as a missing list.
 */
async function promptsOf(email: string): Promise<PromptRecord[]> {
  const answer = await service.call("GET", promptsPath, undefined, await service.as(email));
  expect(answer.status).toBe(200);
  return (answer.body as { contents: PromptRecord[] }).contents;
}

describe("the saved prompts", () => {
  it.each([
    {
      who: "Ada sees her own private prompts and every shared one, but not Ben's private one",
      email: "ada@brightwave.example",
      sees: ["prm_pipeline_review", "prm_account_brief", "prm_objections", "prm_call_agenda"],
      never: ["prm_ben_private", "prm_lumen"],
    },
    {
      who: "Ben sees his own private prompt, but not Ada's",
      email: "ben@brightwave.example",
      sees: ["prm_account_brief", "prm_objections", "prm_ben_private"],
      never: ["prm_pipeline_review", "prm_call_agenda", "prm_lumen"],
    },
    {
      who: "another organisation sees only its own",
      email: "lia@lumen.example",
      sees: ["prm_lumen"],
      never: ["prm_account_brief", "prm_objections"],
    },
  ])("$who", async ({ email, sees, never }) => {
    const ids = (await promptsOf(email)).map((record) => record._id);
    // arrayContaining allows further ids, so a new shared prompt in the seed doesn't break this.
    expect(ids).toEqual(expect.arrayContaining(sees));
    // Because extra ids pass above, the forbidden ones must be ruled out one by one; a leak of any
    // other prompt would go unnoticed.
    for (const id of never) expect(ids).not.toContain(id);
  });

  it("gives every record its author, privacy and the editor's HTML, and no template among them", async () => {
    const records = await promptsOf("ada@brightwave.example");
    for (const record of records) {
      expect(record.data.dataType).toBe("COPILOT_PROMPT");
      expect(typeof record.createdBy).toBe("string");
      expect(typeof record.isPrivate).toBe("boolean");
      // The route filters by orgId and then drops it, so it must not show up in the answer.
      expect(record).not.toHaveProperty("orgId");
    }
    const brief = records.find((record) => record._id === "prm_account_brief");
    expect(brief?.data.value).toContain('data-resource-id="cmp_northpine"');
    // Ties the prompt to the seeded file that the attachment test looks up, so both must keep
    // using the same id.
    expect(brief?.data.metadataPointerIds).toEqual([seededPromptFile.metadataPointerId]);
    const templates = await service.call("GET", "/contents/dataType/AI_EMAIL_TEMPLATE?contentType=TEMPLATE");
    const types = (templates.body as { contents: PromptRecord[] }).contents.map((c) => c.data.dataType);
    // Sets fold repeats into one, so any number of templates passes, but an empty list or a single
    // saved prompt among them fails.
    expect(new Set(types)).toEqual(new Set(["AI_EMAIL_TEMPLATE"]));
  });

  it("names a processed file its author can attach", async () => {
    // Asks a different route for the file, to show that the id a prompt carries can be resolved to
    // a title and content type.
    const answer = await service.call(
      "GET",
      `/agents/chat/attachment-metadata?metadataPointerId=${seededPromptFile.metadataPointerId}`,
    );
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual([
      expect.objectContaining({
        metadataPointerId: seededPromptFile.metadataPointerId,
        title: seededPromptFile.fileName,
        contentType: seededPromptFile.contentType,
      }),
    ]);
  });

  it("refuses an unknown content type and a missing token, and takes the contents fault", async () => {
    // contentType is limited to TEMPLATE and PROMPT by the API description, so OTHER is refused
    // before any records are read.
    expect((await service.call("GET", "/contents/dataType/COPILOT_PROMPT?contentType=OTHER")).status).toBe(
      400,
    );
    expect((await fetch(`${service.url}${promptsPath}`)).status).toBe(401);
    // The contents route has its own switch, and the fault is spent after one answer: 500 first,
    // then 200.
    await setFault(service.url, { kind: "respond", route: "contents", status: 500 });
    expect((await service.call("GET", promptsPath)).status).toBe(500);
    expect((await service.call("GET", promptsPath)).status).toBe(200);
  });
});
