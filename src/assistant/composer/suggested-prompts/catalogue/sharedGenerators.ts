import { emphasizeLabel } from "./promptText";
import { meetingMention, promptOf, taskMention } from "./generatorKit";
import type { SuggestedPromptGenerator } from "./types";

/** A follow-up to everyone on a recent external call, as leaders and non-sales members write it. */
export const conciseMeetingFollowUp: SuggestedPromptGenerator = ({ externalMeetingUnder48h: meeting }) =>
  meeting
    ? promptOf(
        {
          id: "meeting-email-follow-up",
          category: "email",
          icon: "mail-01",
          label: emphasizeLabel("Send a follow-up to everyone on ", meeting.topic),
        },
        `Write a concise, conversational follow-up email to everyone who was on ${meetingMention(meeting)}.
Thank them for their time, sum up the key points in a few lines, and say what happens next and who does it.`,
      )
    : null;

/** Help with the user's open e-mail task; the task's id keeps two tasks apart. */
export const taskHelpComplete: SuggestedPromptGenerator = ({ followUpTask: task }) =>
  task
    ? {
        id: `task-help-complete:${task._id}`,
        category: "email",
        icon: "list",
        label: emphasizeLabel("Help me complete ", task.title),
        prompt: `Help me complete the task ${taskMention(task)}.`,
      }
    : null;
