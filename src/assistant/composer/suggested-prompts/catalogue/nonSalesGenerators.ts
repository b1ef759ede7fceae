/*
 * Builds the prompts for the non-sales persona, some from records in the context and some
 * constant. A generator whose record is missing returns null, runPromptGenerators drops it, and
 * the next prompt in the category's list moves up. The order of the lists at the end therefore
 * decides what is shown: the picker takes the first three rows of a selected category, or the
 * first prompt of email, dashboard and presentation when none is selected.
 */
import { always, companyMention, dealMention, meetingMention, promptOf } from "./generatorKit";
import { emphasizeLabel } from "./promptText";
import { conciseMeetingFollowUp, taskHelpComplete } from "./sharedGenerators";
import type { PromptCategoryId, SuggestedPromptGenerator } from "./types";

/**
 * Reads a different context field from conciseMeetingFollowUp, which stands before it in the email
 * list. Both fields may hold the same meeting; the ids differ, so both rows can then appear
 * together.
 */
const meetingRecapEmail: SuggestedPromptGenerator = ({ latestMeeting7d: meeting }) =>
  meeting
    ? promptOf(
        {
          id: "meeting-recap-email",
          category: "email",
          icon: "send-01",
          label: emphasizeLabel("Send a recap of ", meeting.topic),
        },
        `Write a recap email of ${meetingMention(meeting)} to everyone who attended.
List the decisions made, the open questions and the next steps with their owners.`,
      )
    : null;

/**
 * Offered with or without a company, so it is the dashboard row whenever no category is selected.
 * The company adds only a closing paragraph: two paragraphs without it, three with it. The line
 * break that opens the inserted text is what makes it a separate paragraph; without it the
 * sentence would run on from the previous one.
 */
const customerHealthDashboard: SuggestedPromptGenerator = ({ latestCallCompany: company }) =>
  promptOf(
    {
      id: "customer-health-dashboard",
      category: "dashboard",
      icon: "bar-chart-square-02",
      label: ["Build a customer health dashboard"],
    },
    `Build a customer health dashboard that helps me plan renewals and upsell.
For each customer show engagement, sentiment across recent calls, open issues, product adoption signals and the renewal date, and flag who needs attention first.${
      company
        ? `
Keep a close eye on ${companyMention(company)}, the customer of my most recent call.`
        : ""
    }`,
  );

/**
 * The prompt is built once at import, and the generator hands out that same object on each call.
 */
const productGapsDashboard = always(
  promptOf(
    {
      id: "product-gaps-dashboard",
      category: "dashboard",
      icon: "file-search-02",
      label: ["Map product gaps and feature requests"],
    },
    `Build a dashboard of the product gaps and feature requests customers raised in calls and emails.
Group them by theme, show how often each came up and which customers asked, and link the calls where they were mentioned.`,
  ),
);

/**
 * With this one, the dashboard list holds three prompts that are never null. They fill the three
 * rows when the category is selected, so the generic dashboard prompts behind them are not
 * reached.
 */
const competitorWinLossDashboard = always(
  promptOf(
    {
      id: "competitor-win-loss-dashboard",
      category: "dashboard",
      icon: "dataflow-03",
      label: ["Show wins and losses against competitors"],
    },
    `Build a dashboard of our wins and losses against competitors from closed deals.
For each competitor show how often we met them, our win rate, and the reasons customers gave for their choice.`,
  ),
);

/**
 * Leads the presentation list when a closed-won deal is known. Without one, the list falls back to
 * voiceOfCustomerReport followed by the generic prompts on the latest conversation and the call
 * scorecard.
 */
const csHandoffDoc: SuggestedPromptGenerator = ({ closedWonDeal: deal }) =>
  deal
    ? promptOf(
        {
          id: "cs-handoff-doc",
          category: "presentation",
          icon: "clipboard-check",
          label: emphasizeLabel("Write the handover summary for ", deal.name),
        },
        `Write an account handover summary of ${dealMention(deal)} for the Customer Success team.
Cover why the customer bought, what was promised, the people involved and their roles, the success criteria, and the risks to watch in the first months.`,
      )
    : null;

/**
 * Needs no record, so the presentation category keeps a prompt of its own even when both
 * deal-based neighbours return null.
 */
const voiceOfCustomerReport = always(
  promptOf(
    {
      id: "voice-of-customer-report",
      category: "presentation",
      icon: "presentation-chart-01",
      label: ["Create this month's voice-of-customer report"],
    },
    `Create a voice-of-customer report from this month's calls.
Show what customers praised, what frustrated them, what they asked for and how their sentiment moved, with short quotes as evidence.`,
  ),
);

/**
 * Depends on the same deal as csHandoffDoc, so the two appear or vanish together; their separate
 * ids keep both rows.
 */
const dealWinStory: SuggestedPromptGenerator = ({ closedWonDeal: deal }) =>
  deal
    ? promptOf(
        {
          id: "deal-win-story",
          category: "presentation",
          icon: "list",
          label: emphasizeLabel("Write a customer win story about ", deal.name),
        },
        `Write a customer win story about ${dealMention(deal)} for marketing.
Tell the customer's challenge, why they chose us, how the decision was made and the results they expect, in a form we could turn into a case study.`,
      )
    : null;

/**
 * Insights has no generic prompts to fall back on, so this category shows exactly its own three.
 * Making one of them depend on the context would leave fewer rows whenever its record is missing.
 */
const customersWhyBuy = always(
  promptOf(
    {
      id: "customers-why-buy",
      category: "insights",
      icon: "users-01",
      label: ["Why are customers buying right now?"],
    },
    `What are the main reasons customers are buying from us right now?
Back each reason with examples from recent calls and note how it differs by segment.`,
  ),
);

/**
 * Shown only when insights is selected, since the mixed selection does not draw from that
 * category.
 */
const customersAtRisk = always(
  promptOf(
    {
      id: "customers-at-risk",
      category: "insights",
      icon: "file-search-02",
      label: ["Which customers look at risk?"],
    },
    `Which customers look at risk right now?
For each one, give the warning signs from recent calls and emails and what we could do about them.`,
  ),
);

/**
 * The 30-day window is part of the request text, not a filter applied here, and the label does not
 * mention it.
 */
const customersFeatureRequests = always(
  promptOf(
    {
      id: "customers-feature-requests",
      category: "insights",
      icon: "list",
      label: ["What features do customers ask for most?"],
    },
    `Which features did customers ask for most in the calls of the last 30 days?
Rank them by how often they came up and name the customers who asked.`,
  ),
);

/** The prompts of everyone outside sales, before the generic ones. */
export const nonSalesPromptGenerators: Readonly<
  Partial<Record<PromptCategoryId, readonly SuggestedPromptGenerator[]>>
> = {
  email: [conciseMeetingFollowUp, meetingRecapEmail, taskHelpComplete],
  dashboard: [customerHealthDashboard, productGapsDashboard, competitorWinLossDashboard],
  presentation: [csHandoffDoc, voiceOfCustomerReport, dealWinStory],
  insights: [customersWhyBuy, customersAtRisk, customersFeatureRequests],
};
