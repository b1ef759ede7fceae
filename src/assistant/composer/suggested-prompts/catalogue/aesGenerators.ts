/*
 * Builds the prompts offered to the `aes` persona from records in the prompt context. A generator
 * takes the context, picks the one or two records it needs, and returns a prompt naming that
 * record; without the record it returns null or, for two of the dashboards, a generic prompt. The
 * lists at the end group the generators by category, and their order is the order of preference.
 * Ids identify prompts when lists are merged, so they must stay distinct between different
 * prompts.
 */
import { genericDealRiskLabel, genericPromptById } from "./generic";
import { always, dealMention, meetingMention, promptOf } from "./generatorKit";
import {
  callScorecardCategoriesText,
  dealPulseSectionsText,
  dealRiskDashboardText,
  dealStoryText,
  forecastMeetingText,
} from "./passages";
import { emphasizeLabel } from "./promptText";
import { taskHelpComplete } from "./sharedGenerators";
import type { PromptCategoryId, SuggestedPromptGenerator } from "./types";

/**
 * Needs the recent external meeting. The label shows its topic as emphasized text, while the
 * prompt refers to the call through a mention.
 */
const meetingEmailFollowUp: SuggestedPromptGenerator = ({ externalMeetingUnder48h: meeting }) =>
  meeting
    ? promptOf(
        {
          id: "meeting-email-follow-up",
          category: "email",
          icon: "mail-01",
          label: emphasizeLabel("Write a follow-up email for ", meeting.topic),
        },
        `Write a follow-up email for ${meetingMention(meeting)}.
Recap what was discussed, confirm who owes what and by when, and close with one clear next step.
Keep it short and ready to send.`,
      )
    : null;

/**
 * Returned as a plain object instead of through `promptOf`, so the text carries its own blank
 * lines between paragraphs; the catalogue tests reject a single line feed between two lines.
 */
const dealGhostedFollowUpEmail: SuggestedPromptGenerator = ({ stalledDeal: deal }) =>
  deal
    ? {
        id: "deal-ghosted-follow-up-email",
        category: "email",
        icon: "mail-01",
        label: emphasizeLabel("Revive ", deal.name, ", which is losing momentum"),
        prompt: `${dealMention(deal)} has gone quiet.\n\nWrite a short, send-ready email to my main contact that revives the conversation: bring back the value we agreed on, offer something new worth replying to, and ask one easy question.\n\nNo guilt-tripping and no "just checking in".`,
      }
    : null;

/**
 * Skipped when the latest meeting is the same call that `meetingEmailFollowUp` already covers.
 * With `call_1` in both slots the result is null; with `call_2` as the latest, or no recent
 * external meeting at all, the ids differ and the prompt is offered.
 */
const meetingFollowUpLoose: SuggestedPromptGenerator = ({ latestMeeting, externalMeetingUnder48h }) =>
  latestMeeting && latestMeeting.callId !== externalMeetingUnder48h?.callId
    ? promptOf(
        {
          id: "meeting-follow-up-loose",
          category: "email",
          icon: "send-01",
          label: emphasizeLabel("Follow up on ", latestMeeting.topic),
        },
        `Draft a follow-up for ${meetingMention(latestMeeting)}.
Choose an email or a short message, whichever fits how the conversation went, and make the next step clear.`,
      )
    : null;

/**
 * The deal appears in the label only, since the prompt asks for a forecast of the whole pipeline.
 * Without a deal the generic prompt takes this place under its own id, so the same generic entry
 * further down is recognised as a duplicate.
 */
const dealWeeklyForecastDashboard: SuggestedPromptGenerator = ({ recentDeal: deal }) =>
  deal
    ? promptOf(
        {
          id: "deal-weekly-forecast-dashboard",
          category: "dashboard",
          icon: "bar-chart-square-02",
          label: emphasizeLabel("Forecast ", deal.name, " and the rest of my pipeline"),
        },
        `Build my weekly forecast dashboard.
${forecastMeetingText}`,
      )
    : genericPromptById("general-dashboard-weekly-forecast");

/**
 * The other way round from the weekly forecast: the label stays the generic one, and the stalled
 * deal is named in the last line of the prompt.
 */
const dealRiskDashboard: SuggestedPromptGenerator = ({ stalledDeal: deal }) =>
  deal
    ? promptOf(
        {
          id: "deal-risk-dashboard",
          category: "dashboard",
          icon: "file-search-02",
          label: [genericDealRiskLabel],
        },
        `${dealRiskDashboardText}
Keep a close eye on ${dealMention(deal)}, which has gone quiet.`,
      )
    : genericPromptById("general-dashboard-deal-risk");

/**
 * Returns null without a deal instead of falling back, which leaves the place to whatever follows
 * in the list.
 */
const dealPulseDashboard: SuggestedPromptGenerator = ({ recentDeal: deal }) =>
  deal
    ? promptOf(
        {
          id: "deal-pulse-dashboard",
          category: "dashboard",
          icon: "dataflow-03",
          label: emphasizeLabel("Run a pulse check on ", deal.name),
        },
        `Write a deal pulse report on ${dealMention(deal)}.
${dealPulseSectionsText}`,
      )
    : null;

/** The next external meeting with a deal when there is one, else the latest external call. */
const meetingPresentation: SuggestedPromptGenerator = ({ upcomingMeeting, latestExternalMeeting }) => {
  // An upcoming meeting wins over a past one. The prompt mentions the meeting's deal rather than a
  // call, and the two branches use separate ids.
  if (upcomingMeeting) {
    return {
      id: "meeting-presentation-upcoming",
      category: "presentation",
      icon: "calendar-check-01",
      label: emphasizeLabel("Prepare a presentation for ", upcomingMeeting.topic),
      prompt: `Build a presentation for my upcoming meeting about ${dealMention(upcomingMeeting.deal)}.\n\nUse everything we know about the deal: the customer's goals and pains, the people involved, what was promised, open questions and risks.\n\nEnd with the outcome I should aim for in the meeting and a proposed agenda.`,
    };
  }
  if (!latestExternalMeeting) return null;
  return {
    id: "meeting-presentation",
    category: "presentation",
    icon: "presentation-chart-01",
    label: emphasizeLabel("Turn ", latestExternalMeeting.topic, " into a presentation"),
    prompt: `Create a presentation of ${meetingMention(latestExternalMeeting)}.\n\nCover what was discussed, the customer's pains and goals, and the agreed next steps, one slide each.`,
  };
};

/**
 * Depends on `scorecardMeeting` alone, so it can be offered whether or not `meetingPresentation`
 * found a meeting.
 */
const meetingPresentationScorecard: SuggestedPromptGenerator = ({ scorecardMeeting: meeting }) =>
  meeting
    ? promptOf(
        {
          id: "meeting-presentation-scorecard",
          category: "presentation",
          icon: "clipboard-check",
          label: emphasizeLabel("Build a coaching scorecard for ", meeting.topic),
        },
        `Build a coaching scorecard of ${meetingMention(meeting)} against our sales methodology.
${callScorecardCategoriesText}
Finish with a short summary I can paste into my notes.`,
      )
    : null;

const dealStory: SuggestedPromptGenerator = ({ closedWonDeal, recentDeal }) => {
  // A won deal is preferred. With both `deal_won` and `deal_recent` present, the story is about
  // `deal_won`.
  const deal = closedWonDeal ?? recentDeal;
  if (!deal) return null;
  // Tests `closedWonDeal` and not `deal`, because `deal` may be the recent one, about which the
  // prompt must not claim a win.
  const opening = closedWonDeal
    ? `Tell the story of how we won ${dealMention(deal)}, now closed/won.`
    : `Tell the story of the deal ${dealMention(deal)} so far.`;
  return promptOf(
    {
      id: "deal-story",
      category: "presentation",
      icon: "list",
      label: emphasizeLabel("Tell the story of ", deal.name),
    },
    `${opening}
${dealStoryText}`,
  );
};

/**
 * The top open deal has no generic fallback here; without it, the pipeline list goes from the
 * playbook straight to the qualification sweep.
 */
const dealQualificationGaps: SuggestedPromptGenerator = ({ topOpenDeal: deal }) =>
  deal
    ? promptOf(
        {
          id: "deal-qualification-gaps",
          category: "pipeline",
          icon: "file-search-02",
          label: emphasizeLabel("Find qualification gaps in ", deal.name),
        },
        `Check ${dealMention(deal)} against our qualification framework.
For each part of the framework, say what we know, what is missing and who could tell us.
Then list the questions to ask in the next meeting, most important first.`,
      )
    : null;

/**
 * These two are looked up once while the module loads, unlike the dashboard fallbacks, which are
 * looked up when their generator runs. The generic prompts must therefore be initialised first.
 */
const playbook = genericPromptById("pipeline-deal-playbook");
const qualificationSweep = genericPromptById("pipeline-qualification-sweep");

/** The sales individual contributor's own prompts, before the generic ones. */
export const aesPromptGenerators: Readonly<
  Partial<Record<PromptCategoryId, readonly SuggestedPromptGenerator[]>>
> = {
  email: [meetingEmailFollowUp, dealGhostedFollowUpEmail, taskHelpComplete, meetingFollowUpLoose],
  dashboard: [dealWeeklyForecastDashboard, dealRiskDashboard, dealPulseDashboard],
  presentation: [meetingPresentation, meetingPresentationScorecard, dealStory],
  pipeline: [always(playbook), dealQualificationGaps, always(qualificationSweep)],
};
