// Readings of the data of each answer event. The data is outside input: a field
// of the wrong type reads as absent rather than breaking the run.
import type { ChatMessage } from "../records/chat.ts";
import type { CollateralRef } from "../records/collateralTypes.ts";
import type { RawPlanTask } from "../records/plans.ts";

type DataRecord = Record<string, unknown>;

export function asRecord(value: unknown): DataRecord | undefined {
  return value !== null && typeof value === "object" && !Array.isArray(value)
    ? (value as DataRecord)
    : undefined;
}

function text(record: DataRecord | undefined, key: string): string | undefined {
  const value = record?.[key];
  return typeof value === "string" ? value : undefined;
}

export interface AckData {
  threadId?: string;
  runId?: string;
  messageId?: string;
}

export function readAckData(data: unknown): AckData {
  const record = asRecord(data);
  return {
    threadId: text(record, "threadId"),
    runId: text(record, "runId"),
    messageId: text(record, "messageId"),
  };
}

export type DeltaType = "text-start" | "text-delta" | "text-end";

export interface DeltaData {
  type?: string;
  /** The parent of the message being written; empty when the event gives none. */
  parentId: string;
  /** On "text-start": the id of the message being written. */
  messageId?: string;
  /** On "text-delta": the next piece of text. */
  piece?: string;
}

export function readDeltaData(data: unknown): DeltaData {
  const delta = asRecord(asRecord(data)?.delta);
  const body = asRecord(delta?.data);
  return {
    type: text(delta, "type"),
    parentId: text(asRecord(delta?.header), "parentId") ?? "",
    messageId: text(body, "_id"),
    piece: text(body, "delta"),
  };
}

/** The message of a "message" event, when it has the shape of one. */
export function readEventMessage(data: unknown): ChatMessage | undefined {
  const message = asRecord(asRecord(data)?.message);
  const header = asRecord(message?.header);
  const body = asRecord(message?.body);
  if (!message || typeof message._id !== "string" || !header || !body) return undefined;
  if (!asRecord(header.author) || !asRecord(body.content)) return undefined;
  return message as unknown as ChatMessage;
}

export function isCollateralRef(value: unknown): value is CollateralRef {
  const record = asRecord(value);
  return typeof record?._id === "string" && record._id !== "";
}

export interface ArtifactData {
  ref?: CollateralRef;
  artifactData: unknown;
}

export function readArtifactData(data: unknown): ArtifactData {
  const record = asRecord(data);
  const ref = record?.artifactOpRef;
  return { ref: isCollateralRef(ref) ? ref : undefined, artifactData: record?.artifactData };
}

export function readPlanTasks(data: unknown): RawPlanTask[] {
  const plan = asRecord(data)?.executionPlan;
  if (!Array.isArray(plan)) return [];
  return plan.filter((task): task is RawPlanTask => typeof asRecord(task)?.taskId === "string");
}

export interface TaskProgressData {
  taskId?: string;
  taskDescription?: string;
  taskProgress?: string;
  fields: DataRecord;
}

export function readTaskProgressData(data: unknown): TaskProgressData {
  const record = asRecord(data) ?? {};
  return {
    taskId: text(record, "taskId"),
    taskDescription: text(record, "taskDescription"),
    taskProgress: text(record, "taskProgress"),
    fields: record,
  };
}

/**
 * `copilotStatus` read as a number: a number, or text that holds one. Anything
 * else (missing, blank, not numeric) is NaN, which no known status matches.
 */
export function readCopilotStatus(data: unknown): number {
  const status = asRecord(data)?.copilotStatus;
  if (typeof status === "number") return status;
  if (typeof status === "string" && status.trim() !== "") return Number(status);
  return Number.NaN;
}

export function readEventText(data: unknown, key: string): string | undefined {
  return text(asRecord(data), key);
}
