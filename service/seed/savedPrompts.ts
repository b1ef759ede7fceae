/*
 * Defines the seeded prompts and stores the one file that a prompt refers to. The prompts are
 * plain objects held in memory, built by one helper at load; seedSavedPromptFiles writes only the
 * file, in three steps, to the stores. The link between the two is the metadata pointer id, which
 * both sides read from seededPromptFile.
 */
import { seedOnce } from "../store/db.ts";
import type { Stores } from "../store/index.ts";

/**
 * Saved prompts as the web app's prompt pages store them: content records of type
 * COPILOT_PROMPT whose value is the web editor's HTML. Every odd thing that editor (or a
 * careless member) can store is here once, so the windows meet it in the seeded data.
 */
export interface SeedSavedPrompt {
  _id: string;
  orgId: string;
  createdBy: string;
  isPrivate: boolean;
  data: {
    dataType: "COPILOT_PROMPT";
    title: string;
    value: string;
    /**
     * Independent of `recurringPromptConfig`: the Monday digest sets only this flag and the Friday
     * wrap-up only the config, so a reader can't infer one from the other.
     */
    isRecurring?: boolean;
    recurringPromptConfig?: Record<string, unknown> | null;
    metadataPointerIds?: string[];
  };
}

/** The processed file one of Ada's prompts brings along. */
export const seededPromptFile = {
  attachmentId: "att_seed_northpine_pricing",
  metadataPointerId: "mp_seed_northpine_pricing",
  orgId: "org_brightwave",
  userId: "usr_ada",
  fileName: "Northpine pricing.csv",
  contentType: "text/csv",
  content: "Tier,Trailers,Monthly price (EUR)\nStarter,50,4200\nFleet,200,14800\nEnterprise,500,33500\n",
};

/**
 * `extra` is spread last, but its type leaves out the data type, title and value, so it can only
 * add the optional fields. `orgId` comes after it, which is why a prompt for another organisation
 * has to pass an empty object first, as prm_lumen does.
 */
const prompt = (
  id: string,
  createdBy: string,
  isPrivate: boolean,
  title: string,
  value: string,
  extra: Partial<Omit<SeedSavedPrompt["data"], "dataType" | "title" | "value">> = {},
  orgId = "org_brightwave",
): SeedSavedPrompt => ({
  _id: id,
  orgId,
  createdBy,
  isPrivate,
  data: { dataType: "COPILOT_PROMPT", title, value, ...extra },
});

/**
 * A mention names its target by resource type and id. The one in prm_invalid_mention has neither
 * attribute, only a `data-id`.
 */
const northpine =
  '<span data-type="mention" data-resource-type="company" data-resource-id="cmp_northpine" data-label="@Northpine">@Northpine</span>';

/**
 * prm_blank holds markup without visible text, so testing the value for an empty string doesn't
 * find it.
 */
export const savedPrompts: SeedSavedPrompt[] = [
  prompt(
    "prm_pipeline_review",
    "usr_ada",
    true,
    "Weekly pipeline review",
    "<p>List my open deals that close this month, with the next step and the risk for each.</p>",
  ),
  prompt(
    "prm_account_brief",
    "usr_ada",
    false,
    "Account brief",
    `<p>Brief me on ${northpine} before my call with [contact name]: open questions, pricing and who decides.</p>`,
    { metadataPointerIds: [seededPromptFile.metadataPointerId] },
  ),
  prompt(
    "prm_objections",
    "usr_ben",
    false,
    "Objection handling",
    "<p>Which objections came up in my last three calls, and how did we answer them?</p>",
  ),
  prompt("prm_ben_private", "usr_ben", true, "Ben's own notes", "<p>Only Ben may ever see this prompt.</p>"),
  prompt(
    "prm_monday_digest",
    "usr_ada",
    false,
    "Monday digest",
    "<p>What changed in my deals last week?</p>",
    { isRecurring: true },
  ),
  prompt("prm_friday_wrap", "usr_ada", false, "Friday wrap-up", "<p>Summarise this week's meetings.</p>", {
    recurringPromptConfig: { frequency: "WEEKLY", dayOfWeek: "FRIDAY", hour: 16 },
  }),
  prompt("prm_blank", "usr_ada", false, "Blank draft", "<p></p><p> </p><p><br></p>"),
  prompt(
    "prm_invalid_mention",
    "usr_ben",
    false,
    "Renewal check",
    '<p>Is <span data-type="mention" data-id="haldane-renewal" data-label="Haldane renewal">@Haldane renewal</span> on track?</p>',
  ),
  prompt(
    "prm_follow_up",
    "usr_ada",
    false,
    "Follow-up e-mail",
    "<p>Draft a follow-up\n    e-mail for my last call<br>Keep it under 120 words.</p>",
  ),
  prompt(
    "prm_call_agenda",
    "usr_ada",
    true,
    "Call agenda",
    "<div><p>Build an agenda for my next call</p><ul><li>pricing</li><li>rollout timeline</li></ul></div>",
  ),
  prompt(
    "prm_competitor",
    "usr_ben",
    false,
    "Competitor comparison",
    "<p>Compare us with [competitor] for a buyer in [industry].</p>",
  ),
  prompt(
    "prm_hostile",
    "usr_ben",
    false,
    "Call summary",
    '<p>Summarise the call<script>window.__savedPromptRan = true</script><img src="x" onerror="window.__savedPromptRan = true"> in five bullets.</p>',
  ),
  prompt(
    "prm_lumen",
    "usr_lia",
    false,
    "Clinic rollout",
    "<p>Which clinics are waiting on the rollout?</p>",
    {},
    "org_lumen",
  ),
];

/** Gives the processed file of Ada's account brief its row, once per data folder. */
export function seedSavedPromptFiles(stores: Stores, now: number): void {
  seedOnce(stores.db, "saved-prompt-files", now, () => {
    const file = seededPromptFile;
    // The row comes first, because the two calls after it refer to the attachment by its id.
    stores.files.createAttachment({
      id: file.attachmentId,
      org_id: file.orgId,
      user_id: file.userId,
      file_name: file.fileName,
      content_type: file.contentType,
      size_bytes: 0,
      created_at: now,
    });
    stores.files.setContent(file.attachmentId, Buffer.from(file.content, "utf8"));
    // This has to be the id that prm_account_brief lists in `metadataPointerIds`, or the prompt
    // would point at a file that isn't there.
    stores.files.setMetadataPointer(file.attachmentId, file.metadataPointerId);
  });
}
