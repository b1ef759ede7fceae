/*
 * Builds the JSON schemas for the data of the answer stream's events and maps each event name to
 * the name of its schema. Schemas point at one another by name through ref: Delta and
 * ExecutionPlanTask are defined here, while ChatMessage, CitationSource, CollateralRef and
 * RunStatus are not and must come from the other maps that the chat area merges with this one. The
 * name map is read by the operation list to write the stream's description. Its values are plain
 * strings, so a renamed schema key must be changed there by hand as well.
 */
import { int, list, num, openRecord, record, ref, str, type JsonSchema } from "../../openapi/schema.ts";

/**
 * The data of each server-sent event of an answer stream. Every event's data carries a
 * rising `sequence` within its run, and every event has an SSE id that a resume names
 * as `lastMessageId`.
 */
const seq = { sequence: int({ minimum: 1, description: "Rises by one per event within a run." }) };

/**
 * Spreading seq only adds the field, so each numbered event must also repeat "sequence" in the
 * name list beside its fields. The heartbeat does neither, which keeps it out of the numbering. In
 * TaskProgressEventData the name list leaves out entitySources, and its taskProgress is a free
 * string where ExecutionPlanTask has four fixed values. The inner data of Delta has no name list
 * because its content depends on type: a text-start carries _id, a text-delta carries delta, and a
 * text-end has no field described for it.
 */
export const eventSchemas: Record<string, JsonSchema> = {
  ExecutionPlanTask: openRecord(
    {
      taskId: str(),
      taskDescription: str(),
      explanation: str(),
      taskProgress: str({ enum: ["scheduled", "running", "completed", "failed"] }),
    },
    ["taskId", "taskDescription", "explanation", "taskProgress"],
  ),
  AckEventData: openRecord({ ...seq, threadId: str(), runId: str(), messageId: str() }, [
    "sequence",
    "threadId",
    "runId",
    "messageId",
  ]),
  ChatTitleEventData: openRecord({ ...seq, chatTitle: str() }, ["sequence", "chatTitle"]),
  ArtifactEventData: openRecord(
    {
      ...seq,
      artifactOpRef: ref("CollateralRef"),
      artifactData: {
        type: "object",
        additionalProperties: true,
        description: "Raw collateral data of the artifact's type.",
      },
    },
    ["sequence", "artifactOpRef", "artifactData"],
  ),
  ExecutionPlanEventData: openRecord({ ...seq, executionPlan: list(ref("ExecutionPlanTask")) }, [
    "sequence",
    "executionPlan",
  ]),
  TaskProgressEventData: openRecord(
    {
      ...seq,
      taskId: str(),
      taskDescription: str(),
      taskProgress: str(),
      entitySources: list(ref("CitationSource")),
    },
    ["sequence", "taskId", "taskDescription", "taskProgress"],
  ),
  DeltaHeader: openRecord({ parentId: str() }, ["parentId"]),
  Delta: openRecord(
    {
      type: str({ enum: ["text-start", "text-delta", "text-end"] }),
      header: ref("DeltaHeader"),
      data: openRecord({
        _id: str({ description: "On text-start: the id of the message being written." }),
        delta: str({ description: "On text-delta: the next piece of text." }),
      }),
    },
    ["type", "header", "data"],
  ),
  DeltaEventData: openRecord({ ...seq, delta: ref("Delta") }, ["sequence", "delta"]),
  MessageEventData: openRecord({ ...seq, message: ref("ChatMessage") }, ["sequence", "message"]),
  SourcesEventData: openRecord({ ...seq, messageId: str(), sources: list(ref("CitationSource")) }, [
    "sequence",
    "messageId",
    "sources",
  ]),
  McpToolApprovalEventData: openRecord(
    {
      ...seq,
      approvalId: str(),
      toolCallId: str(),
      serverDisplayName: str(),
      serverSlug: str(),
      remoteToolName: str(),
      summary: str(),
      rawArgs: {},
      expiresAt: num(),
    },
    [
      "sequence",
      "approvalId",
      "toolCallId",
      "serverDisplayName",
      "serverSlug",
      "remoteToolName",
      "summary",
      "rawArgs",
      "expiresAt",
    ],
  ),
  DoneEventData: openRecord(
    {
      ...seq,
      copilotStatus: int({
        description:
          "0 completed, 3 paused for a tool approval, 2 failed run, any other non-zero value an error.",
      }),
      runStatus: ref("RunStatus"),
    },
    ["sequence", "copilotStatus", "runStatus"],
  ),
  HeartbeatEventData: record(
    { at: num({ description: "Milliseconds since the epoch." }) },
    ["at"],
    "Sent about every 10 s while a run is live; carries no sequence and no id.",
  ),
};

/** Event name → data schema, as the stream's description lists them. */
export const streamEventNames: Record<string, string> = {
  ack: "AckEventData",
  chat_title: "ChatTitleEventData",
  artifact: "ArtifactEventData",
  execution_plan: "ExecutionPlanEventData",
  task_progress: "TaskProgressEventData",
  delta: "DeltaEventData",
  message: "MessageEventData",
  sources: "SourcesEventData",
  mcp_tool_approval: "McpToolApprovalEventData",
  done: "DoneEventData",
  heartbeat: "HeartbeatEventData",
};
