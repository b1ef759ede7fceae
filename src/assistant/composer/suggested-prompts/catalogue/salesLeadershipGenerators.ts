/*
 * Builds the sales leader's prompts, worded for the team's deals rather than the leader's own.
 * Some generators return null without their record, some only change wording when a record is
 * present, and the rest are constant. The catalogue adds the generic prompts after these lists and
 * the picker reads from the front, so list order sets priority and a constant prompt placed early
 * can keep later ones from being shown.
 */
import { always, dealMention, meetingMention, promptOf } from "./generatorKit";
import {
  callScorecardCategoriesText,
  dealStoryText,
  forecastMeetingText,
  teamDealRiskPrompt,
} from "./passages";
import { emphasizeLabel } from "./promptText";
import { conciseMeetingFollowUp } from "./sharedGenerators";
import type { PromptCategoryId, SuggestedPromptGenerator } from "./types";

/**
 * Uses the same stalled deal as teamDealRiskDashboard. Without that deal this row disappears,
 * while the dashboard stays and falls back to general wording.
 */
const teamDealQuietNudge: SuggestedPromptGenerator = ({ stalledDeal: deal }) =>
  deal
    ? promptOf(
        {
          id: "team-deal-quiet-nudge",
          category: "email",
          icon: "mail-01",
          label: emphasizeLabel("", deal.name, " has gone quiet: nudge its owner"),
        },
        `${dealMention(deal)} has gone quiet.
Write a short internal note to the deal's owner asking where it stands, what is holding it up and what help they need from me to move it forward.
Keep it supportive and direct.`,
      )
    : null;

/**
 * The one email prompt here that needs no record. With neither a recent external meeting nor a
 * stalled deal it comes first, followed by the generic prompts for owed follow-ups and the latest
 * conversation.
 */
const teamWeeklyUpdateEmail = always(
  promptOf(
    {
      id: "team-weekly-update-email",
      category: "email",
      icon: "send-01",
      label: ["Write my weekly update to the team"],
    },
    `Write my end-of-week update email to my sales team.
Cover the wins of the week, how the pipeline moved, the deals that need attention next week, and one thing the team should keep doing.
Keep it upbeat, specific and short enough to read on a phone.`,
  ),
);

/**
 * Built once, outside the generator, because no part of it depends on the context. The opening
 * line plus the two lines of the shared passage make three paragraphs.
 */
const teamForecastText = `Build the weekly forecast dashboard of my team's pipeline, with each deal's owner.
${forecastMeetingText}`;

/**
 * The recent deal changes only the label; the request sent is the same either way. Being first in
 * its list and never null, this is the leader's dashboard row when no category is selected.
 */
const teamWeeklyForecastDashboard: SuggestedPromptGenerator = ({ recentDeal: deal }) =>
  promptOf(
    {
      id: "team-weekly-forecast-dashboard",
      category: "dashboard",
      icon: "bar-chart-square-02",
      label: deal
        ? emphasizeLabel("Forecast ", deal.name, " and the rest of the team's pipeline")
        : ["Build the team's weekly forecast dashboard"],
    },
    teamForecastText,
  );

/**
 * Here the stalled deal changes both label and request: a known deal adds a closing paragraph that
 * mentions it. The id is the same in both forms, so they count as one prompt. The explicit null is
 * the value teamDealRiskPrompt expects for no deal.
 */
const teamDealRiskDashboard: SuggestedPromptGenerator = ({ stalledDeal: deal }) =>
  promptOf(
    {
      id: "team-deal-risk-dashboard",
      category: "dashboard",
      icon: "file-search-02",
      label: deal
        ? emphasizeLabel("Is ", deal.name, " at risk?")
        : ["Show which of the team's deals are at risk"],
    },
    teamDealRiskPrompt(deal ? dealMention(deal) : null),
  );

/**
 * Third of three dashboard prompts that are never null, so a leader who selects dashboards sees
 * these and not the generic ones.
 */
const teamScorecardDashboard = always(
  promptOf(
    {
      id: "team-scorecard-dashboard",
      category: "dashboard",
      icon: "dataflow-03",
      label: ["Build the team's weekly scorecard"],
    },
    `Build a weekly performance dashboard of my team in scorecard form, one row per rep.
Follow the funnel from calls held to meetings booked, opportunities created, deals advanced and closed-won revenue, and compare each number with last week.
Highlight who is ahead, who is falling behind and where coaching would help most.`,
  ),
);

/**
 * The first line names the deal that dealStoryText then calls "it", so the two must stay in this
 * order. The generic closed-won story has another id, so removing duplicates does not merge the
 * two if both come up.
 */
const teamDealStory: SuggestedPromptGenerator = ({ closedWonDeal: deal }) =>
  deal
    ? promptOf(
        {
          id: "team-deal-story",
          category: "presentation",
          icon: "list",
          label: emphasizeLabel("Tell the story of ", deal.name),
        },
        `Tell the story of how the team won ${dealMention(deal)}, now closed/won.
${dealStoryText}`,
      )
    : null;

/** Needs a call of the team to coach on, which nothing gathers yet: never offered for now. */
const teamCoachingScorecard: SuggestedPromptGenerator = ({ teamMeeting: meeting }) =>
  meeting
    ? promptOf(
        {
          id: "team-coaching-scorecard",
          category: "presentation",
          icon: "clipboard-check",
          label: emphasizeLabel("Coach the rep on ", meeting.topic),
        },
        `Build a coaching scorecard of ${meetingMention(meeting)}.
${callScorecardCategoriesText}
Finish with a short summary I can share with the rep.`,
      )
    : null;

/**
 * Keeps a leader-specific presentation on offer when there is no closed-won deal and no team
 * meeting. It then leads the list, with the generic conversation and scorecard prompts filling the
 * other two rows.
 */
const teamForecastOnePager = always(
  promptOf(
    {
      id: "team-forecast-one-pager",
      category: "presentation",
      icon: "presentation-chart-01",
      label: ["Write a one-page forecast readout for leadership"],
    },
    `Write a one-page forecast readout of my team for leadership.
Give the commit and best-case numbers against target, the deals that decide the quarter, the main risks with what we are doing about them, and what I need from leadership.`,
  ),
);

/**
 * Pipeline is not part of the mixed selection, so this prompt and the two after it appear only
 * once that category is selected.
 */
const teamDealsNeedMe = always(
  promptOf(
    {
      id: "team-deals-need-me",
      category: "pipeline",
      icon: "lightning-01",
      label: ["Which deals need me this week?"],
    },
    `Which open deals of my reps need me this week?
For each one, say why my involvement would help now, what I should do, and with whom.`,
  ),
);

/**
 * Close in purpose to the generic "pipeline-qualification-sweep" but under its own id, so the two
 * are not treated as duplicates. It differs by covering the reps' deals and grouping them by rep.
 */
const teamQualificationSweep = always(
  promptOf(
    {
      id: "team-qualification-sweep",
      category: "pipeline",
      icon: "file-search-02",
      label: ["Find qualification gaps across the team's deals"],
    },
    `Build a qualification gap dashboard across my reps' open deals.
For each deal show which parts of our qualification framework are confirmed and which are missing, grouped by rep, weakest deals first.`,
  ),
);

/**
 * Completes three constant pipeline prompts, which fill the three rows by themselves. Making one
 * depend on the context would let the generic deal playbook move into the free row.
 */
const teamLossAnalysis = always(
  promptOf(
    {
      id: "team-loss-analysis",
      category: "pipeline",
      icon: "dataflow-03",
      label: ["Why did we lose our recent deals?"],
    },
    `Look at my reps' recent closed-lost deals and tell me where and why we lost them.
Group the reasons, show the stage at which each deal was lost, and suggest what the team should change.`,
  ),
);

/** The sales leader's own prompts, before the generic ones. */
export const salesLeadershipPromptGenerators: Readonly<
  Partial<Record<PromptCategoryId, readonly SuggestedPromptGenerator[]>>
> = {
  email: [conciseMeetingFollowUp, teamDealQuietNudge, teamWeeklyUpdateEmail],
  dashboard: [teamWeeklyForecastDashboard, teamDealRiskDashboard, teamScorecardDashboard],
  presentation: [teamDealStory, teamCoachingScorecard, teamForecastOnePager],
  pipeline: [teamDealsNeedMe, teamQualificationSweep, teamLossAnalysis],
};
