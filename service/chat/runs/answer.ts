import type { AvailableTool } from "../../connectors/records.ts";
import type { SeedUser } from "../../seed/org.ts";
import { findOrganisation } from "../../seed/org.ts";
import { recordsOf } from "../../seed/records.ts";
import type { ChatRow } from "../../store/chats.ts";
import { newId } from "../../store/ids.ts";
import type { Stores } from "../../store/index.ts";
import type { MessageRow, RunStatus } from "../../store/messages.ts";
import {
  composeAnswer,
  suggestionRecords,
  toolOutcomeText,
  type AnswerPlan,
  type PlannedToolCall,
  type Question,
  type ToolCall,
} from "../assistant/compose.ts";
import { writeArtifactDraft } from "../assistant/artifacts.ts";
import { fixedPieces, streamPieces } from "../assistant/text.ts";
import { messageOf } from "../records.ts";
import type { LiveRun } from "./live-run.ts";

/** What the run of one answer needs; kept so that a decision can continue it later. */
export interface AnswerJob {
  run: LiveRun;
  chat: ChatRow;
  user: SeedUser;
  userMessage: MessageRow;
  options: RunOptions;
  announceTitle: boolean;
  /** Test switches: a slower run, or a run that ends with a failure status. */
  extraDelayMs: number;
  failWith?: number;
  /** A test switch: the tool decision stays open this long in place of the setting. */
  approvalTtlMs?: number;
  /** Test switch: the answer's text in pieces of this many characters, cut anywhere. */
  splitDeltas?: number;
}

export interface RunOptions {
  webSearchEnabled?: boolean;
  /** The model the send named; kept with the run, the stand-in answers alike for every model. */
  model?: string;
  artifactQuery?: Question["artifactQuery"];
}

export interface AnswerDeps {
  stores: Stores;
  intervalMs: number;
  approvalTtlMs: number;
  now(): number;
  /** The connector tools the user may have called, each with the user's permission. */
  toolsOf(user: SeedUser): AvailableTool[];
  /** The service is shutting down: a live run is left as it is, and marked failed at the next start. */
  isClosing(): boolean;
}

class RunStopped extends Error {}

interface ToolOutcome {
  tool: ToolCall;
  called: boolean;
}

function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal.aborted) return reject(new RunStopped());
    const timer = setTimeout(() => {
      signal.removeEventListener("abort", onAbort);
      resolve();
    }, ms);
    const onAbort = () => {
      clearTimeout(timer);
      reject(new RunStopped());
    };
    signal.addEventListener("abort", onAbort, { once: true });
  });
}

export function planOf(
  job: Pick<AnswerJob, "chat" | "userMessage" | "options" | "user">,
  tools: readonly AvailableTool[] = [],
): AnswerPlan {
  const { text, attachments } = (
    JSON.parse(job.userMessage.body) as { content: Pick<Question, "text" | "attachments"> }
  ).content;
  const orgId = findOrganisation(job.chat.org_id)?.recordsOrgId ?? job.chat.org_id;
  return composeAnswer({
    text,
    records: recordsOf(orgId),
    webSearchEnabled: job.options.webSearchEnabled === true,
    tools,
    ...(attachments?.length ? { attachments } : {}),
    ...(job.options.artifactQuery ? { artifactQuery: job.options.artifactQuery } : {}),
  });
}

/**
 * Plays one answer into the run's log, writing what the chat keeps (title, collateral,
 * thinking, the answer, run marks) before the events that tell the client about it, so a
 * client that refreshes on "done" always finds the stored state.
 */
export class AnswerRunner {
  private streamedText: string | null = null;
  private readonly answerId = newId();
  private readonly runId: string;

  constructor(
    private readonly job: AnswerJob,
    private readonly deps: AnswerDeps,
  ) {
    this.runId = job.run.id;
  }

  /** The pause before the next event was already taken (while the plan was made). */
  private paused = false;

  private async pause(): Promise<void> {
    await sleep(this.deps.intervalMs + this.job.extraDelayMs, this.job.run.controller.signal);
  }

  private async emit(event: string, data: Record<string, unknown>, paced = true): Promise<void> {
    if (paced && !this.paused) await this.pause();
    this.paused = false;
    if (this.job.run.controller.signal.aborted) throw new RunStopped();
    this.job.run.append(event, data);
  }

  /** From the user's message to the answer, or to a pause for a tool decision. */
  async start(): Promise<void> {
    await this.guard(async () => {
      const { run, chat, userMessage } = this.job;
      await this.emit("ack", { threadId: chat.id, runId: run.id, messageId: userMessage.id }, false);
      // The plan is made in the pause before the first paced event, not on the way to the
      // headers: requests that arrive together all get their headers before any plan is made.
      await this.pause();
      const plan = planOf(this.job, this.deps.toolsOf(this.job.user));
      this.paused = true;
      if (this.job.announceTitle) {
        await this.emit("chat_title", { chatTitle: plan.title });
        this.deps.stores.chats.update(chat.id, { title: plan.title });
      }
      if (this.job.failWith !== undefined) return this.endWithoutAnswer(this.job.failWith);
      await this.announcePlan(plan);
      await this.callTools(plan, 0, []);
    });
  }

  /** After the user's decision on a tool call: the question's other tools, then the answer. */
  async continueAfterDecision(tool: ToolCall, approved: boolean): Promise<void> {
    await this.guard(async () => {
      await this.emit("task_progress", {
        taskId: "tool",
        taskDescription: approved ? `Calling ${tool.serverDisplayName}` : "Continuing without the tool",
        taskProgress: "completed",
      });
      const plan = planOf(this.job, this.deps.toolsOf(this.job.user));
      const at = plan.tools.findIndex(
        (t) => t.serverId === tool.serverId && t.remoteToolName === tool.remoteToolName,
      );
      const decided = { tool, called: approved };
      // The tools before this one were settled before the run paused for it.
      const earlier = at < 0 ? [] : plan.tools.slice(0, at).map((t) => this.settledCall(t));
      await this.callTools(at < 0 ? { ...plan, tools: [] } : plan, at + 1, [...earlier, decided]);
    });
  }

  /**
   * The question's tools from `from` on, one after another, as the user's permission for each
   * says: never call, call without asking, or pause the run for a decision (the rest follow it).
   */
  private async callTools(plan: AnswerPlan, from: number, outcomes: ToolOutcome[]): Promise<void> {
    for (const tool of plan.tools.slice(from)) {
      if (tool.permission === "ask") return this.askForApproval(tool);
      outcomes.push({ tool, called: tool.permission !== "dont_allow" });
    }
    const lead = outcomes.map(({ tool, called }) => toolOutcomeText(tool, called)).join("\n\n");
    await this.answer(
      plan,
      lead || undefined,
      outcomes.filter((o) => o.called).map((o) => o.tool),
    );
  }

  /** How a tool the run got past came out: the user's decision on it, else the permission. */
  private settledCall(tool: PlannedToolCall): ToolOutcome {
    const decision = this.deps.stores.runs
      .approvalsOfRun(this.runId)
      .findLast((a) => a.server_id === tool.serverId && a.remote_tool_name === tool.remoteToolName);
    if (decision?.status === "APPROVED") return { tool, called: true };
    if (decision?.status === "REJECTED") return { tool, called: false };
    return { tool, called: tool.permission !== "dont_allow" && tool.permission !== "ask" };
  }

  private async guard(body: () => Promise<void>): Promise<void> {
    try {
      await body();
    } catch (error) {
      if (!(error instanceof RunStopped)) throw error;
      if (!this.deps.isClosing()) this.stopped();
    }
  }

  private async announcePlan(plan: AnswerPlan): Promise<void> {
    if (plan.tasks.length === 0) return;
    const parentId = this.job.userMessage.id;
    const executionPlan = plan.tasks.map(({ entitySources: _sources, ...task }) => ({
      ...task,
      taskProgress: "scheduled",
    }));
    await this.emit("execution_plan", { executionPlan });
    this.deps.stores.feedback.addThinking(this.job.chat.id, {
      thinkingType: "execution_plan",
      parentId,
      executionPlan,
    });
    for (const task of plan.tasks) {
      await this.emit("task_progress", {
        taskId: task.taskId,
        taskDescription: task.taskDescription,
        taskProgress: "running",
      });
      await this.emit("task_progress", {
        taskId: task.taskId,
        taskDescription: task.taskDescription,
        taskProgress: "completed",
        ...(task.entitySources?.length ? { entitySources: task.entitySources } : {}),
      });
      this.deps.stores.feedback.addThinking(this.job.chat.id, {
        thinkingType: "task_progress",
        parentId,
        taskId: task.taskId,
        taskDescription: task.taskDescription,
        taskProgress: "completed",
        ...(task.entitySources?.length ? { entitySources: task.entitySources } : {}),
      });
    }
  }

  private async askForApproval(tool: ToolCall): Promise<void> {
    const { stores, now } = this.deps;
    const approval = {
      approvalId: newId(),
      toolCallId: `call_${newId()}`,
      serverDisplayName: tool.serverDisplayName,
      serverSlug: tool.serverSlug,
      remoteToolName: tool.remoteToolName,
      summary: tool.summary,
      rawArgs: tool.rawArgs,
      expiresAt: now() + (this.job.approvalTtlMs ?? this.deps.approvalTtlMs),
    };
    stores.runs.addApproval({
      id: approval.approvalId,
      run_id: this.runId,
      chat_id: this.job.chat.id,
      tool_call_id: approval.toolCallId,
      server_id: tool.serverId,
      server_slug: tool.serverSlug,
      server_display_name: tool.serverDisplayName,
      remote_tool_name: tool.remoteToolName,
      summary: tool.summary,
      raw_args: JSON.stringify(tool.rawArgs),
      expires_at: approval.expiresAt,
      status: "PENDING",
    });
    await this.emit("mcp_tool_approval", approval);
    this.mark("paused");
    this.job.run.append("done", { copilotStatus: 3, runStatus: "paused" });
    this.job.run.pause();
  }

  private async answer(plan: AnswerPlan, lead?: string, tools: readonly ToolCall[] = []): Promise<void> {
    const { stores, now } = this.deps;
    const refs: Array<Record<string, unknown>> = [];
    for (const draft of plan.artifacts) refs.push(await this.produceArtifact(draft, refs));
    const text = lead ? `${lead}\n\n${plan.text}` : plan.text;
    const parentId = this.job.userMessage.id;
    await this.emit("delta", {
      delta: { type: "text-start", header: { parentId }, data: { _id: this.answerId } },
    });
    this.streamedText = "";
    const pieces = this.job.splitDeltas ? fixedPieces(text, this.job.splitDeltas) : streamPieces(text);
    for (const piece of pieces) {
      await this.emit("delta", {
        delta: { type: "text-delta", header: { parentId }, data: { delta: piece } },
      });
      this.streamedText += piece;
    }
    await this.emit("delta", { delta: { type: "text-end", header: { parentId }, data: {} } });
    const sources = [
      ...plan.sources,
      ...tools.map((tool) => ({
        provider: "mcp",
        serverId: tool.serverId,
        serverSlug: tool.serverSlug,
        serverDisplayName: tool.serverDisplayName,
        toolName: tool.remoteToolName,
      })),
    ];
    stores.messages.insert({
      id: this.answerId,
      chatId: this.job.chat.id,
      parentId,
      role: "assistant",
      runId: this.runId,
      runStatus: "completed",
      isHidden: this.job.userMessage.is_hidden === 1,
      body: {
        version: 1,
        content: { version: 1, type: "text", text },
        sources,
        citations: plan.citations,
        mentions: [],
        ...(refs.length ? { artifactOpRef: refs[0], artifactOpRefs: refs } : {}),
        suggestions: suggestionRecords(plan.suggestions),
      },
      now: now(),
      becomesLatest: true,
    });
    this.streamedText = null;
    this.mark("completed");
    // Stored and marked: from here a STOP has nothing left to end, so the rest goes out at once.
    this.job.run.append("message", { message: messageOf(stores, this.answerId) ?? {} });
    this.job.run.append("sources", { messageId: this.answerId, sources });
    this.end(0, "completed");
  }

  private async produceArtifact(
    given: AnswerPlan["artifacts"][number],
    earlier: ReadonlyArray<Record<string, unknown>>,
  ): Promise<Record<string, unknown>> {
    const { stores, now } = this.deps;
    const query = this.job.options.artifactQuery;
    let draft = given;
    // A revision of the chat's own collateral becomes its next version; anything else a new one.
    let revised = query ? stores.artifacts.latest(query._id) : undefined;
    if (draft.revisesLatestOfType) {
      revised = stores.artifacts
        .ofChat(this.job.chat.id)
        .find((row) => row.artifact_type === draft.artifactType);
      if (revised) {
        const stored = JSON.parse(revised.data) as Record<string, unknown>;
        const { templateId: _previous, ...kept } = stored;
        draft = { ...draft, title: revised.title, data: { ...kept, ...draft.data } };
      }
    }
    if (draft.attachesEarlier && earlier.length > 0) {
      const attachments = earlier.map((ref) => ({
        kind: "artifact",
        artifactId: ref._id,
        filename: `${String(ref.title)}.pdf`,
      }));
      draft = { ...draft, data: { ...draft.data, attachments } };
    }
    const id = revised && revised.chat_id === this.job.chat.id ? revised.id : newId();
    const { ref, data } = writeArtifactDraft(stores, {
      draft,
      id,
      chat: this.job.chat,
      by: { id: this.job.user.id, type: "ai_agent" },
      now: now(),
    });
    await this.emit("artifact", { artifactOpRef: ref, artifactData: data });
    return ref;
  }

  private mark(status: RunStatus): void {
    this.deps.stores.messages.setRunStatus(this.runId, status);
    this.deps.stores.runs.setStatus(this.runId, status, this.deps.now());
    this.deps.stores.chats.touch(this.job.chat.id, this.deps.now());
  }

  private end(copilotStatus: number, status: "completed" | "failed" | "stopped"): void {
    if (status !== "completed") this.mark(status);
    this.job.run.append("done", { copilotStatus, runStatus: status });
    this.job.run.finish(this.deps.now());
  }

  /** A test's run that ends before any answer: 0 completed empty, 3 paused on nothing, else failed. */
  private endWithoutAnswer(copilotStatus: number): void {
    if (copilotStatus === 3) {
      this.mark("paused");
      this.job.run.append("done", { copilotStatus, runStatus: "paused" });
      this.job.run.pause();
      return;
    }
    if (copilotStatus === 0) this.mark("completed");
    this.end(copilotStatus, copilotStatus === 0 ? "completed" : "failed");
  }

  /** A STOP: what was written so far is kept, marked stopped, and the run ends. */
  private stopped(): void {
    const chatKept = this.deps.stores.chats.get(this.job.chat.id) !== undefined;
    if (
      chatKept &&
      this.streamedText !== null &&
      this.deps.stores.messages.get(this.answerId) === undefined
    ) {
      this.deps.stores.messages.insert({
        id: this.answerId,
        chatId: this.job.chat.id,
        parentId: this.job.userMessage.id,
        role: "assistant",
        runId: this.runId,
        runStatus: "stopped",
        isHidden: this.job.userMessage.is_hidden === 1,
        body: {
          version: 1,
          content: { version: 1, type: "text", text: this.streamedText },
          sources: [],
          citations: [],
          mentions: [],
        },
        now: this.deps.now(),
        becomesLatest: true,
      });
    }
    this.end(0, "stopped");
  }
}
