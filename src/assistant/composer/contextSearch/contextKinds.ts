import { icons, type IconMarkup } from "../../../ui";
import type { MentionKind, ReferenceId } from "../../markup";

/** One glyph per kind of record a reference can name; e-mail templates and messages share the mail glyph. */
export const referenceKindIcons: Readonly<Record<MentionKind, IconMarkup>> = {
  call: icons.video,
  deal: icons.deal,
  company: icons.building,
  person: icons.user,
  action_item: icons.task,
  email_template: icons.mail,
  message: icons.mail,
  file: icons.file,
};

/** The kinds the context picker offers, in the order of its rows and of its result groups. */
export const contextKinds = [
  { key: "deals", kind: "deal", label: "Add Deal", title: "Deals" },
  { key: "calls", kind: "call", label: "Add Meeting", title: "Meetings" },
  { key: "companies", kind: "company", label: "Add Company", title: "Companies" },
  { key: "people", kind: "person", label: "Add Person", title: "People" },
  { key: "templates", kind: "email_template", label: "Add Email Template", title: "Email Templates" },
] as const;

export type ContextKind = (typeof contextKinds)[number];
export type ContextKindKey = ContextKind["key"];
export type ContextItemKind = ContextKind["kind"];

/** One record offered for mention or attachment. */
export interface ContextItem {
  id: ReferenceId;
  kind: ContextItemKind;
  label: string;
  /** Deals only: the CRM stage as the deal carries it. */
  stage?: { label: string; stageId?: string; pipelineId?: string };
  /** Meetings only: the date line. */
  meta?: string;
  /** Meetings only: the platform's or recorder's mark. */
  icon?: IconMarkup;
  /** People only, when both a name and an address are known: the address. */
  detail?: string;
}

/** Every context query asks the service for at most this many records. */
export const contextSearchLimit = 10;

/** The cache key of a context query, shared by the context menu and the command palette. */
export function contextQueryKey(...parts: ReadonlyArray<string>): readonly string[] {
  return ["ask-tolvan", "context", ...parts];
}
