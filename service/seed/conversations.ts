/*
 * Writes example chats for the seed users into the stores. `seedConversations` builds a `Context`
 * per user and passes it to the writers, which create a chat under a fixed key, compose a plan
 * from the organisation's records and store the turns with `writeTurn`. In chats with several
 * turns, the answer id of one turn becomes the parent of the next. Times are counted back from the
 * single `now` passed in, so the chats keep their order and spacing whenever the folder is
 * created.
 */
import { writeArtifactDraft, type ArtifactDraft } from "../chat/assistant/artifacts.ts";
import { composeAnswer, suggestionRecords, type AnswerPlan } from "../chat/assistant/compose.ts";
import { availableTools } from "../connectors/records.ts";
import type { ConnectorStore } from "../connectors/store.ts";
import type { LaunchPoint } from "../store/chats.ts";
import { seedOnce } from "../store/db.ts";
import { newId } from "../store/ids.ts";
import type { Stores } from "../store/index.ts";
import { seedChatId, writeTurn } from "./chats.ts";
import { findOrganisation, users, type SeedUser } from "./org.ts";
import { recordsOf } from "./records.ts";

/**
 * Chats that open in every state the chat window knows: one per reason a chat cannot be
 * continued, one shared with the team, one whose run waits for a tool decision, and one
 * holding collateral of every type with several versions. In test mode the first user also
 * has a chat of 500 turns.
 */
const minute = 60 * 1000;
const hour = 60 * minute;
const day = 24 * hour;

/** How long the seeded tool decision stays open. */
const approvalLifetimeMs = 30 * day;
export const longChatTurns = 500;

/** The template the seeded follow-up e-mail was written from. */
export const seededEmailTemplateId = "tpl_follow_up";

interface Context {
  stores: Stores;
  connectors: ConnectorStore;
  user: SeedUser;
  now: number;
}

/**
 * The id is built from the user and the key, so a key may be used only once per user. A caller
 * that passes an undefined `page` gets the default launch page.
 */
function createChat(
  ctx: Context,
  key: string,
  title: string,
  at: number,
  page: LaunchPoint["page"] = "all_calls_page",
) {
  return ctx.stores.chats.create({
    id: seedChatId(ctx.user.id, key),
    orgId: ctx.user.orgId,
    userId: ctx.user.id,
    title,
    launchPoint: { version: 1, page },
    isTemporary: false,
    now: at,
  });
}

/**
 * An organisation may name another one in `recordsOrgId` and answer from its records; otherwise
 * its own id is used. Without `withTools` the `tools` key is left out altogether, not passed as an
 * empty list.
 */
function planOf(ctx: Context, text: string, withTools = false): AnswerPlan {
  const records = recordsOf(findOrganisation(ctx.user.orgId)?.recordsOrgId ?? ctx.user.orgId);
  return composeAnswer({
    text,
    records,
    webSearchEnabled: false,
    ...(withTools ? { tools: availableTools(ctx.connectors, ctx.user) } : {}),
  });
}

/**
 * With one or more refs, the first is given by itself and again within the full list. With none,
 * both keys are absent.
 */
function answerBodyOf(plan: AnswerPlan, refs: Array<Record<string, unknown>> = []): Record<string, unknown> {
  return {
    sources: plan.sources,
    citations: plan.citations,
    suggestions: suggestionRecords(plan.suggestions),
    ...(refs.length ? { artifactOpRef: refs[0], artifactOpRefs: refs } : {}),
  };
}

/** The plan of a turn and its completed tasks, as a run keeps them with the chat. */
function writeThinking(ctx: Context, chatId: string, parentId: string, plan: AnswerPlan): void {
  // A plan without tasks leaves no thinking records, not even an empty execution plan.
  if (plan.tasks.length === 0) return;
  // `entitySources` is taken out of the stored tasks. They stay "scheduled" in the plan because
  // their completion is told by the separate progress records that follow.
  const executionPlan = plan.tasks.map(({ entitySources: _sources, ...task }) => ({
    ...task,
    taskProgress: "scheduled",
  }));
  // The plan must be added before the task records: readers find it as the first entry of the
  // chat's thinking.
  ctx.stores.feedback.addThinking(chatId, { thinkingType: "execution_plan", parentId, executionPlan });
  for (const task of plan.tasks)
    ctx.stores.feedback.addThinking(chatId, {
      thinkingType: "task_progress",
      parentId,
      taskId: task.taskId,
      taskDescription: task.taskDescription,
      taskProgress: "completed",
    });
}

/**
 * `reason` is stored on the chat unchanged, and "slack_chat" also makes the writer add a
 * permalink. A new entry needs a key that no other chat of the user has.
 */
const cannotContinue: Array<{ key: string; title: string; reason: string; page?: LaunchPoint["page"] }> = [
  { key: "memory-limit", title: "Quarterly account review", reason: "token_limit_reached" },
  { key: "too-old", title: "Last year's renewal notes", reason: "old_chat" },
  { key: "slack-thread", title: "Deal desk question", reason: "slack_chat", page: "slack_message" },
  { key: "agent-v1", title: "Territory planning", reason: "unsupported_agent_version" },
];

function writeCannotContinueChats(ctx: Context): void {
  // Takes the first label of the domain, so a domain like `brightwave.example` gives `brightwave`.
  // Without an organisation it is `team`.
  const slug = findOrganisation(ctx.user.orgId)?.domain.split(".")[0] ?? "team";
  cannotContinue.forEach((spec, index) => {
    // Spaces the chats an hour apart: the first entry lies 12 hours before `now`, the fourth 15
    // hours.
    const at = ctx.now - (12 + index) * hour;
    const chat = createChat(ctx, spec.key, spec.title, at, spec.page);
    const plan = planOf(ctx, `Summarise the ${spec.title.toLowerCase()}`);
    writeTurn(ctx.stores, {
      chatId: chat.id,
      parentId: null,
      question: `Summarise the ${spec.title.toLowerCase()}`,
      answer: plan.text,
      answerBody: answerBodyOf(plan),
      at,
    });
    // Up to here the chat is an ordinary one with a single answered turn; this update gives it its
    // reason. The permalink is added for the Slack chat alone and ends in the chat's time in
    // milliseconds.
    ctx.stores.chats.update(chat.id, {
      cannot_continue_reason: spec.reason,
      ...(spec.reason === "slack_chat"
        ? { slack_thread_permalink: `https://${slug}.slack.com/archives/C0DEALDESK/p${at}` }
        : {}),
    });
  });
}

function writeSharedChat(ctx: Context): void {
  const at = ctx.now - 20 * hour;
  const chat = createChat(ctx, "team-notes", `Team notes from ${ctx.user.givenName}`, at);
  const question = "What did the last calls say about pricing?";
  const plan = planOf(ctx, question);
  writeTurn(ctx.stores, {
    chatId: chat.id,
    parentId: null,
    question,
    answer: plan.text,
    answerBody: answerBodyOf(plan),
    at,
  });
  // Only the sharing fields are set. No `cannot_continue_reason` is stored, since the owner can
  // still continue the chat.
  ctx.stores.chats.update(chat.id, { is_shared: 1, share_id: newId() });
}

/** A run that stopped at a tool call the user must allow: it waits, paused, with its approval. */
function writePausedChat(ctx: Context): void {
  // Takes the first available tool whose permission is "ask". A user who has none gets no paused
  // chat.
  const tool = availableTools(ctx.connectors, ctx.user).find((t) => t.permission === "ask");
  if (!tool) return;
  const at = ctx.now - 2 * hour;
  const company = recordsOf(findOrganisation(ctx.user.orgId)?.recordsOrgId ?? ctx.user.orgId).companies[0];
  const question = `Use ${tool.serverDisplayName} ${tool.remoteToolName} for the ${company?.name ?? "customer"} renewal`;
  // The question names the server and the tool, and the plan is composed with tools enabled, so
  // the arguments and summary of the approval come from the plan. Both early returns stand before
  // `createChat`, so no empty chat is left behind when no tool call is planned.
  const [planned] = planOf(ctx, question, true).tools;
  if (!planned) return;
  const chat = createChat(ctx, "tool-approval", `${tool.serverDisplayName} for the renewal`, at);
  // No answer is passed, so the chat ends with the user's question. The returned ids tie the run
  // and its approval to that message.
  const { questionId, runId } = writeTurn(ctx.stores, {
    chatId: chat.id,
    parentId: null,
    question,
    runStatus: "paused",
    at,
  });
  // The run reuses the id that `writeTurn` returned. With a fresh id, the run id in the message
  // header would not lead to this run or its approval.
  ctx.stores.runs.create({
    id: runId,
    chat_id: chat.id,
    user_message_id: questionId,
    created_at: at,
    request_key: null,
    options: "{}",
  });
  ctx.stores.runs.setStatus(runId, "paused", at);
  // The arguments are kept as JSON text. Expiry counts from the chat's time, not from `now`: the
  // chat is two hours old when seeded, so 29 days and 22 hours remain.
  ctx.stores.runs.addApproval({
    id: newId(),
    run_id: runId,
    chat_id: chat.id,
    tool_call_id: `call_${newId()}`,
    server_id: planned.serverId,
    server_slug: planned.serverSlug,
    server_display_name: planned.serverDisplayName,
    remote_tool_name: planned.remoteToolName,
    summary: planned.summary,
    raw_args: JSON.stringify(planned.rawArgs),
    expires_at: at + approvalLifetimeMs,
    status: "PENDING",
  });
}

/** A chat with collateral of every type; the e-mail and the document have later versions the user wrote. */
function writeMaterialsChat(ctx: Context): void {
  const records = recordsOf(findOrganisation(ctx.user.orgId)?.recordsOrgId ?? ctx.user.orgId);
  const company = records.companies[0]?.name ?? "the customer";
  const person = records.people[0]?.name ?? "the champion";
  const startedAt = ctx.now - 6 * hour;
  const chat = createChat(ctx, "materials", `Materials for ${company}`, startedAt);
  // The position in this list sets both the time of a turn and its place in the chain of parents.
  // The first question has to produce the plan tasks that open the chat's thinking.
  const questions = [
    `Research the ${company} renewal and draft a follow-up e-mail to ${person}`,
    `Prepare a document brief on ${company}`,
    "Prepare an agenda for the next call",
    "Build a dashboard of the open deals",
    "Make a PDF of the account brief",
    `Prepare a presentation for ${company}`,
    "Export the deals as a CSV",
  ];
  const ai = { id: ctx.user.id, type: "ai_agent" as const };
  // Keyed by artifact type, so the edits below can find what they change. A second draft of the
  // same type would replace the first entry here.
  const written = new Map<string, { id: string; draft: ArtifactDraft; data: Record<string, unknown> }>();
  let parentId: string | null = null;
  questions.forEach((question, index) => {
    // Turns are ten minutes apart, so the seventh falls an hour after the start. The edits below
    // begin two hours after the start and thus come later than every turn.
    const at = startedAt + index * 10 * minute;
    const plan = planOf(ctx, question);
    const [draft] = plan.artifacts;
    const refs: Array<Record<string, unknown>> = [];
    if (draft) {
      const id = newId();
      // The artifact is written before the turn because the answer body must carry the ref this
      // call returns.
      const stored = writeArtifactDraft(ctx.stores, { draft, id, chat, by: ai, now: at });
      written.set(draft.artifactType, { id, draft, data: stored.data });
      refs.push(stored.ref);
    }
    const turn = writeTurn(ctx.stores, {
      chatId: chat.id,
      parentId,
      question,
      answer: plan.text,
      answerBody: answerBodyOf(plan, refs),
      at,
    });
    writeThinking(ctx, chat.id, turn.questionId, plan);
    parentId = turn.answerId ?? null;
  });

  const user = { id: ctx.user.id, type: "user" as const };
  const document = written.get("textdoc");
  // Writes under the id of the existing document, so this becomes its next version and not a new
  // artifact. The other data fields are carried over; only the body grows.
  if (document) {
    const body = `${String(document.data.body)}\n\n## Open questions\n\n- Who signs off on the rollout?`;
    ctx.stores.artifacts.putNext({
      id: document.id,
      chatId: chat.id,
      orgId: chat.org_id,
      artifactType: "textdoc",
      title: document.draft.title,
      data: { ...document.data, body },
      by: user,
      now: startedAt + 2 * hour,
    });
  }
  const email = written.get("email");
  if (email) {
    // Starts from the data the assistant's draft was stored with, so fields not named here survive
    // the edit.
    const edited = {
      ...email.data,
      templateId: seededEmailTemplateId,
      subject: `${String(email.data.subject)} (revised)`,
    };
    const write = (data: Record<string, unknown>, at: number) =>
      ctx.stores.artifacts.putNext({
        id: email.id,
        chatId: chat.id,
        orgId: chat.org_id,
        artifactType: "email",
        title: email.draft.title,
        data,
        by: user,
        now: at,
      });
    write(edited, startedAt + 3 * hour);
    // The file is stored before the second edit because the attachment needs its id, name, size
    // and content type.
    const sheet = ctx.stores.files.addFile({
      orgId: chat.org_id,
      userId: ctx.user.id,
      chatId: chat.id,
      name: "pricing-sheet.csv",
      contentType: "text/csv",
      content: Buffer.from("Plan,Price per seat\nTeam,18\nBusiness,29\n", "utf8"),
      now: startedAt + 4 * hour,
    });
    const deck = written.get("presentation");
    // An uploaded file is referred to by `documentId`, generated collateral by `artifactId`. The
    // deck is left out if no presentation was drafted.
    const attachments = [
      {
        kind: "document",
        documentId: sheet.id,
        filename: sheet.file_name,
        sizeBytes: sheet.size_bytes,
        contentType: sheet.content_type,
      },
      ...(deck ? [{ kind: "artifact", artifactId: deck.id, filename: `${deck.draft.title}.pdf` }] : []),
    ];
    // Builds on `edited`, not on `email.data`; otherwise this version would lose the template and
    // the revised subject.
    write({ ...edited, attachments }, startedAt + 4 * hour);
  }
}

/** A long conversation: `turns` questions and answers one minute apart, the newest an hour ago. */
export function writeLongChat(stores: Stores, user: SeedUser, now: number, turns = longChatTurns): string {
  // For 500 turns the chat starts 9 hours and 20 minutes before `now`: 500 minutes of turns plus
  // one hour.
  const startedAt = now - hour - turns * minute;
  const chat = stores.chats.create({
    id: seedChatId(user.id, "long-chat"),
    orgId: user.orgId,
    userId: user.id,
    title: `A ${turns}-turn conversation`,
    launchPoint: { version: 1, page: "all_calls_page" },
    isTemporary: false,
    now: startedAt,
  });
  let parentId: string | null = null;
  for (let index = 0; index < turns; index += 1) {
    const turn = writeTurn(stores, {
      chatId: chat.id,
      parentId,
      question: `Question ${index + 1}: what changed in the pipeline since the last review?`,
      answer: `Answer ${index + 1}: two deals moved to negotiation, one slipped a week, and the forecast holds at the committed number for this quarter.`,
      at: startedAt + index * minute,
    });
    // Links the next question to this answer, so the turns form one unbranched line.
    parentId = turn.answerId ?? null;
  }
  return chat.id;
}

/** Every user's chats in every state, once per data folder; the long chat in test mode. */
export function seedConversations(
  stores: Stores,
  connectors: ConnectorStore,
  now: number,
  options: { testMode: boolean },
): void {
  // All users share this one key, so a user added later gets no chats in a folder that is already
  // seeded.
  seedOnce(stores.db, "conversations", now, () => {
    for (const user of users) {
      const ctx: Context = { stores, connectors, user, now };
      writeCannotContinueChats(ctx);
      writeSharedChat(ctx);
      writePausedChat(ctx);
      writeMaterialsChat(ctx);
    }
  });
  // The long chat has a key of its own, so a folder first seeded outside test mode can still
  // receive it on a later start in test mode.
  const [first] = users;
  if (options.testMode && first)
    seedOnce(stores.db, "long-chat", now, () => writeLongChat(stores, first, now));
}
