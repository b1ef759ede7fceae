import { availableTools } from "../../connectors/records.ts";
import type { ConnectorStore } from "../../connectors/store.ts";
import type { SeedUser } from "../../seed/org.ts";
import type { ServiceSettings } from "../../settings.ts";
import type { ChatRow } from "../../store/chats.ts";
import type { Stores } from "../../store/index.ts";
import type { MessageRow } from "../../store/messages.ts";
import type { ApprovalRow, RunRow } from "../../store/runs.ts";
import type { ToolCall } from "../assistant/compose.ts";
import { AnswerRunner, type AnswerDeps, type RunOptions } from "./answer.ts";
import { LiveRun } from "./live-run.ts";

export interface StartAnswer {
  chat: ChatRow;
  user: SeedUser;
  userMessage: MessageRow;
  requestKey: string;
  options: RunOptions;
  announceTitle: boolean;
  extraDelayMs: number;
  failWith?: number;
  /** A test switch: the run's tool decision stays open only this long. */
  approvalTtlMs?: number;
  splitDeltas?: number;
}

/** Sends closer together than this are written together. */
const sendsQuietMs = 2;

/**
 * The runs the service is answering. A run goes on when its client goes away; its log stays
 * resumable until `runLogTtlMs` after it finished, then it is forgotten.
 */
export class RunManager {
  private readonly live = new Map<string, LiveRun>();
  /** Sends answered and not yet written, by run id, in the order they came. */
  private readonly unwritten = new Map<
    string,
    { run: LiveRun; requestKey: string; write: (run: LiveRun) => StartAnswer }
  >();
  private writeTimer: NodeJS.Timeout | undefined;
  private firstOpenedAt = 0;
  private lastOpenedAt = 0;
  private readonly sweeper: NodeJS.Timeout;
  private closing = false;

  constructor(
    private readonly stores: Stores,
    private readonly connectors: ConnectorStore,
    private readonly settings: ServiceSettings,
    private readonly now: () => number,
  ) {
    this.sweeper = setInterval(() => this.sweep(), Math.min(60_000, Math.max(1000, settings.runLogTtlMs)));
    this.sweeper.unref();
  }

  private deps(extraDelayMs = 0): AnswerDeps {
    return {
      stores: this.stores,
      intervalMs: this.settings.eventIntervalMs + extraDelayMs,
      approvalTtlMs: this.settings.approvalTtlMs,
      now: this.now,
      toolsOf: (user) => availableTools(this.connectors, user),
      isClosing: () => this.closing,
    };
  }

  /**
   * A send's run, live at once so that its stream can open; its turn (`write`, which gives what
   * the answer starts from) is written with the sends that came alongside it once they stop
   * coming, or sooner when another request needs the stored state.
   */
  open(
    turn: { runId: string; chatId: string; userId: string; userMessageId: string; requestKey: string },
    write: (run: LiveRun) => StartAnswer,
  ): LiveRun {
    const run = new LiveRun(turn.runId, turn.chatId, turn.userId, turn.userMessageId);
    this.live.set(run.id, run);
    this.unwritten.set(run.id, { run, requestKey: turn.requestKey, write });
    this.lastOpenedAt = performance.now();
    if (this.writeTimer === undefined) {
      this.firstOpenedAt = this.lastOpenedAt;
      this.writeTimer = setTimeout(this.writeWhenQuiet, sendsQuietMs);
    }
    return run;
  }

  /**
   * Sends that come together are all answered before any is written: the writing waits until
   * no send has come for a moment, and never longer than one pace of the answers.
   */
  private readonly writeWhenQuiet = () => {
    const now = performance.now();
    if (now - this.lastOpenedAt < sendsQuietMs && now - this.firstOpenedAt < this.settings.eventIntervalMs) {
      this.writeTimer = setTimeout(this.writeWhenQuiet, sendsQuietMs);
      return;
    }
    this.writeOpenTurns();
  };

  /** Writes the turns opened and not yet written, each in one transaction, and starts their answers. */
  writeOpenTurns(): void {
    clearTimeout(this.writeTimer);
    this.writeTimer = undefined;
    const turns = [...this.unwritten.values()];
    this.unwritten.clear();
    for (const { run, write } of turns) {
      try {
        this.stores.db.transaction(() => this.start(write(run), run))();
      } catch (error) {
        // Nothing of the turn was kept (the chat went in the meantime, say): its stream says so.
        console.error(`Run ${run.id} was not written:`, error instanceof Error ? error.message : error);
        this.live.delete(run.id);
        run.append("done", { copilotStatus: 2, runStatus: "failed" });
        run.finish(this.now());
      }
    }
  }

  /** A send to this chat is answered and not yet written. */
  hasUnwrittenTurn(chatId: string): boolean {
    for (const { run } of this.unwritten.values()) if (run.chatId === chatId) return true;
    return false;
  }

  /** Stores the run of a written turn and starts its answer. */
  private start(input: StartAnswer, run: LiveRun): LiveRun {
    const runId = run.id;
    this.stores.runs.create({
      id: runId,
      chat_id: input.chat.id,
      user_message_id: input.userMessage.id,
      created_at: this.now(),
      request_key: input.requestKey,
      options: JSON.stringify(input.options),
    });
    const runner = new AnswerRunner(
      {
        run,
        chat: input.chat,
        user: input.user,
        userMessage: input.userMessage,
        options: input.options,
        announceTitle: input.announceTitle,
        extraDelayMs: 0,
        ...(input.failWith !== undefined ? { failWith: input.failWith } : {}),
        ...(input.approvalTtlMs !== undefined ? { approvalTtlMs: input.approvalTtlMs } : {}),
        ...(input.splitDeltas !== undefined ? { splitDeltas: input.splitDeltas } : {}),
      },
      this.deps(input.extraDelayMs),
    );
    void runner.start().catch((error: unknown) => this.crashed(run, error));
    return run;
  }

  /** The live run, while its log may still be resumed. */
  find(runId: string): LiveRun | undefined {
    const run = this.live.get(runId);
    if (run && run.finishedAt !== null && this.now() - run.finishedAt >= this.settings.runLogTtlMs) {
      this.live.delete(runId);
      return undefined;
    }
    return run;
  }

  /** A run already made for this very request (a re-send after a failure before the headers). */
  findDuplicate(requestKey: string): LiveRun | undefined {
    for (const turn of this.unwritten.values()) if (turn.requestKey === requestKey) return turn.run;
    const row = this.stores.runs.findByRequestKey(
      requestKey,
      this.now() - this.settings.duplicateSendWindowMs,
    );
    return row ? this.find(row.id) : undefined;
  }

  /** Ends a running or paused run; true when there was one to end. */
  stop(row: RunRow): boolean {
    const run = this.find(row.id);
    if (row.status === "running" && run && run.phase === "running") {
      run.controller.abort();
      return true;
    }
    if (row.status === "running" || row.status === "paused") {
      for (const approval of this.stores.runs.approvalsOfRun(row.id))
        if (approval.status === "PENDING") this.stores.runs.setApprovalStatus(approval.id, "EXPIRED");
      this.stores.messages.setRunStatus(row.id, "stopped");
      this.stores.runs.setStatus(row.id, "stopped", this.now());
      if (run) {
        run.append("done", { copilotStatus: 0, runStatus: "stopped" });
        run.finish(this.now());
      }
      return true;
    }
    return false;
  }

  /** Continues a paused run with the user's decision; its events follow in the same log. */
  decide(input: {
    row: RunRow;
    approval: ApprovalRow;
    approved: boolean;
    alwaysAllow: boolean;
    chat: ChatRow;
    user: SeedUser;
    userMessage: MessageRow;
  }): LiveRun {
    const { row, approval } = input;
    const tool: ToolCall = {
      serverId: approval.server_id,
      serverSlug: approval.server_slug,
      serverDisplayName: approval.server_display_name,
      remoteToolName: approval.remote_tool_name,
      summary: approval.summary,
      rawArgs: JSON.parse(approval.raw_args) as Record<string, unknown>,
    };
    // "Always allow" is the user's permission from now on, as if chosen on the connector's page.
    if (input.approved && input.alwaysAllow && this.connectors.get(tool.serverId))
      this.connectors.setPermission(tool.serverId, input.user.id, tool.remoteToolName, "always_allow");
    this.stores.runs.setApprovalStatus(approval.id, input.approved ? "APPROVED" : "REJECTED");
    let run = this.find(row.id);
    if (!run) {
      // The service restarted while the run waited: its log is gone, the decision still counts.
      run = new LiveRun(row.id, row.chat_id, input.user.id, row.user_message_id);
      this.live.set(row.id, run);
    }
    run.continueAfterDecision();
    this.stores.runs.setStatus(row.id, "running", this.now());
    this.stores.db
      .prepare(`UPDATE messages SET run_status = 'running' WHERE run_id = ? AND run_status = 'paused'`)
      .run(row.id);
    const options = JSON.parse(row.options) as RunOptions;
    const runner = new AnswerRunner(
      {
        run,
        chat: input.chat,
        user: input.user,
        userMessage: input.userMessage,
        options,
        announceTitle: false,
        extraDelayMs: 0,
      },
      this.deps(),
    );
    void runner
      .continueAfterDecision(tool, input.approved)
      .catch((error: unknown) => this.crashed(run, error));
    return run;
  }

  private crashed(run: LiveRun, error: unknown): void {
    if (this.closing) return;
    console.error(`Run ${run.id} failed:`, error instanceof Error ? error.message : error);
    this.stores.messages.setRunStatus(run.id, "failed");
    this.stores.runs.setStatus(run.id, "failed", this.now());
    if (run.phase === "running") {
      run.append("done", { copilotStatus: 2, runStatus: "failed" });
      run.finish(this.now());
    }
  }

  sweep(): void {
    const now = this.now();
    for (const [id, run] of this.live)
      if (run.finishedAt !== null && now - run.finishedAt >= this.settings.runLogTtlMs) this.live.delete(id);
    this.stores.db
      .prepare(`UPDATE approvals SET status = 'EXPIRED' WHERE status = 'PENDING' AND expires_at <= ?`)
      .run(now);
  }

  close(): void {
    this.writeOpenTurns();
    this.closing = true;
    clearInterval(this.sweeper);
    for (const run of this.live.values()) run.controller.abort();
  }
}
