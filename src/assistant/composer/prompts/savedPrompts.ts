import type { Client } from "openapi-fetch";
import { appApiClient } from "../../app/appApiClient";
import type { paths } from "../../engine/records/openapi.d.ts";
import { docToMarkdown, docToPlainText } from "../../markup";
import { savedPromptHtmlToDoc } from "./savedPromptHtml";

/** A prompt a member saved in the web app, ready for the composer. */
export interface SavedPrompt {
  id: string;
  title: string;
  /** Composer Markdown, its mentions as mention spans. */
  markdown: string;
  /** What a reader sees: mentions as their labels, one line per paragraph. */
  text: string;
  /** The author's user id; empty when the record names none. */
  createdBy: string;
  isPrivate: boolean;
  /** Processed files the prompt brings along when applied. */
  metadataPointerIds: string[];
}

export type SavedPromptTab = "my" | "team";

export const savedPromptTabs: readonly { value: SavedPromptTab; label: string }[] = [
  { value: "my", label: "My prompts" },
  { value: "team", label: "Team shared prompts" },
];

export const savedPromptsQueryKey = ["ask-tolvan", "saved-prompts"] as const;

/** Saved prompts change in the web app, not here: the list is read again after 30 s at most. */
export const savedPromptsStaleTime = 30_000;

/** A content record as the service sends it; every field may be missing or of another shape. */
export interface SavedPromptRecord {
  _id?: unknown;
  createdBy?: unknown;
  isPrivate?: unknown;
  data?: {
    dataType?: unknown;
    title?: unknown;
    value?: unknown;
    isRecurring?: unknown;
    recurringPromptConfig?: unknown;
    metadataPointerIds?: unknown;
  } | null;
}

const textOf = (value: unknown) => (typeof value === "string" ? value : "");

function pointerIdsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((id): id is string => typeof id === "string" && id !== "") : [];
}

/**
 * The records that are plain saved prompts, in the reply's order. Prompts that run by
 * themselves (recurring), and those without a title or without words, are left out.
 */
export function parseSavedPrompts(records: readonly SavedPromptRecord[]): SavedPrompt[] {
  const prompts: SavedPrompt[] = [];
  for (const record of records) {
    const data = record.data;
    if (!data || data.dataType !== "COPILOT_PROMPT") continue;
    if (data.isRecurring || data.recurringPromptConfig) continue;
    const title = textOf(data.title).trim();
    const value = textOf(data.value);
    const id = textOf(record._id);
    if (title === "" || value === "" || id === "") continue;
    const doc = savedPromptHtmlToDoc(value);
    const markdown = docToMarkdown(doc);
    if (markdown === "") continue;
    prompts.push({
      id,
      title,
      markdown,
      text: docToPlainText(doc),
      createdBy: textOf(record.createdBy),
      isPrivate: record.isPrivate === true,
      metadataPointerIds: pointerIdsOf(data.metadataPointerIds),
    });
  }
  return prompts;
}

/** The saved prompts of the service behind a typed client; rejects on failure. */
export function fetchSavedPromptsFrom(client: Pick<Client<paths>, "GET">) {
  return async (signal?: AbortSignal): Promise<SavedPrompt[]> => {
    const { data } = await client.GET("/contents/dataType/{contentDataType}", {
      params: { path: { contentDataType: "COPILOT_PROMPT" }, query: { contentType: "PROMPT" } },
      ...(signal ? { signal } : {}),
    });
    if (!data) throw new Error("Missing saved prompts response");
    return parseSavedPrompts((data.contents ?? []) as SavedPromptRecord[]);
  };
}

export const fetchSavedPrompts = fetchSavedPromptsFrom(appApiClient);
