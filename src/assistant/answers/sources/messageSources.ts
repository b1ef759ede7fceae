import {
  isUserMessage,
  type ChatMessage,
  type CitationSource,
  type ExecutionPlanTask,
  type TaskProgressEntry,
} from "../../engine";
import { getCitationSourceKey, isSupportedCitationSource } from "./sourceKeys";

/** An answer's sources: those its citations point at, then those it only looked at. */
export interface MessageSources {
  /** Cited first, then examined. */
  all: CitationSource[];
  cited: CitationSource[];
  examined: CitationSource[];
}

export const emptyMessageSources: MessageSources = Object.freeze({
  all: [],
  cited: [],
  examined: [],
}) as MessageSources;

export interface MessageSourcesInput {
  message: ChatMessage;
  executionPlans?: ReadonlyMap<string, readonly ExecutionPlanTask[]>;
  taskProgress?: ReadonlyMap<string, readonly TaskProgressEntry[]>;
}

/**
 * Gathers an answer's sources, the first of each key winning: what the steps of its run's
 * plan looked at (in plan order), then the body's sources, then the citations' own. The
 * keys the citations name make the cited set; the rest were examined.
 */
export function getMessageSources({
  message,
  executionPlans,
  taskProgress,
}: MessageSourcesInput): MessageSources {
  if (isUserMessage(message)) return emptyMessageSources;
  const gathered = new Map<string, CitationSource>();
  const add = (source: CitationSource | null | undefined) => {
    if (!source || !isSupportedCitationSource(source)) return;
    const key = getCitationSourceKey(source);
    if (!gathered.has(key)) gathered.set(key, source);
  };
  const plan = executionPlans?.get(message.header.runId) ?? [];
  for (const task of plan)
    for (const entry of taskProgress?.get(task.taskId) ?? [])
      for (const source of entry.entitySources ?? []) add(source);
  for (const source of message.body.sources ?? []) add(source);
  const citedKeys = new Set<string>();
  for (const citation of message.body.citations ?? []) {
    add(citation?.source);
    if (citation?.source && isSupportedCitationSource(citation.source))
      citedKeys.add(getCitationSourceKey(citation.source));
  }
  if (gathered.size === 0) return emptyMessageSources;
  const cited: CitationSource[] = [];
  const examined: CitationSource[] = [];
  for (const [key, source] of gathered) (citedKeys.has(key) ? cited : examined).push(source);
  return { all: [...cited, ...examined], cited, examined };
}
