/**
 * Who the suggested prompts are written for: sales individual contributors (also whoever we
 * cannot place), sales leaders, and everyone outside sales.
 */
export type PromptPersona = "aes" | "sales-leadership" | "non-sales";

export type PromptCategoryId = "email" | "dashboard" | "presentation" | "pipeline" | "insights";

/** The names of the prompt glyphs in the icon set. */
export type PromptIconName =
  | "mail-01"
  | "send-01"
  | "list"
  | "bar-chart-square-02"
  | "file-search-02"
  | "dataflow-03"
  | "presentation-chart-01"
  | "clipboard-check"
  | "calendar-check-01"
  | "lightning-01"
  | "users-01";

export interface PromptCategory {
  id: PromptCategoryId;
  icon: PromptIconName;
}

export interface PromptMeeting {
  callId: string;
  topic: string;
}

export interface PromptDeal {
  remoteId: string;
  name: string;
}

export interface PromptCompany {
  companyId: string;
  name: string;
}

export interface PromptUpcomingMeeting {
  topic: string;
  deal: PromptDeal;
}

export interface PromptTask {
  _id: string;
  title: string;
}

/** The records a prompt can name; any of them may be missing. */
export interface PromptContext {
  externalMeetingUnder48h?: PromptMeeting | null;
  latestMeeting?: PromptMeeting | null;
  latestMeeting7d?: PromptMeeting | null;
  latestExternalMeeting?: PromptMeeting | null;
  scorecardMeeting?: PromptMeeting | null;
  latestCallCompany?: PromptCompany | null;
  upcomingMeeting?: PromptUpcomingMeeting | null;
  recentDeal?: PromptDeal | null;
  stalledDeal?: PromptDeal | null;
  topOpenDeal?: PromptDeal | null;
  closedWonDeal?: PromptDeal | null;
  followUpTask?: PromptTask | null;
  /**
   * A call of the leader's team to coach on. Nothing gathers one yet, so the team coaching
   * prompt that needs it is never offered.
   */
  teamMeeting?: PromptMeeting | null;
}

/** A piece of a prompt's label: plain text, or the record's name shown in bold. */
export type PromptLabelPart = string | { emphasis: string };

export interface SuggestedPrompt {
  id: string;
  category: PromptCategoryId;
  icon: PromptIconName;
  label: readonly PromptLabelPart[];
  /** Composer Markdown that replaces the draft when the prompt is chosen. */
  prompt: string;
}

export type SuggestedPromptGenerator = (context: PromptContext) => SuggestedPrompt | null;
