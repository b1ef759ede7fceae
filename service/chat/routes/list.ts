/*
 * Serves the user's chat lists: a plain page, a text search, a status lookup for given ids, and
 * the chats of one scheduled prompt. The lists turn the query into store filters bound to the
 * user, load the matching rows, cut a page in memory and shape it with toListItem. Search matches
 * titles and messages again on every request, and its token holds nothing but an offset, so no
 * state is kept between pages.
 */
import { Hono } from "hono";
import type { AppEnv, ServiceContext } from "../../context.ts";
import { jsonRouteFaults } from "../../faults/answer.ts";
import { fail, readQuery } from "../../http/respond.ts";
import type { ChatListFilters, ChatRow } from "../../store/chats.ts";
import type { SeedUser } from "../../seed/org.ts";
import type { Stores } from "../../store/index.ts";
import { visibleWords } from "../assistant/text.ts";
import { toListItem } from "../records.ts";
import { injectedAnswer } from "./access.ts";

type Query = Record<string, unknown>;

/**
 * Copies a query value into the filters only if it has the expected type; an empty string counts
 * as not given. userId is set first and unconditionally, which keeps the lists to what the store
 * returns for that user.
 */
function filtersOf(userId: string, q: Query): ChatListFilters {
  const text = (name: string) =>
    typeof q[name] === "string" && q[name] !== "" ? (q[name] as string) : undefined;
  const filters: ChatListFilters = { userId };
  for (const name of ["title", "launchPointPage", "launchDealId", "launchCallId"] as const) {
    const value = text(name);
    if (value !== undefined) filters[name] = value;
  }
  if (Array.isArray(q.sources)) filters.sources = q.sources as string[];
  // Testing the type and not the truth keeps starred=false as a filter of its own, distinct from
  // leaving it out.
  if (typeof q.starred === "boolean") filters.starred = q.starred;
  if (typeof q.updatedAfter === "number") filters.updatedAfter = q.updatedAfter;
  if (typeof q.updatedBefore === "number") filters.updatedBefore = q.updatedBefore;
  return filters;
}

interface Match {
  chat: ChatRow;
  titleHit: boolean;
  snippets: string[];
}

/**
 * Cuts up to 60 characters on either side of the match and marks a cut end with an ellipsis. In a
 * text of 200 characters, a match of length 5 at 100 gives 40 to 165 with both marks; one at 10
 * gives 0 to 75 with just the trailing mark.
 */
function snippetAround(text: string, at: number, length: number): string {
  const start = Math.max(0, at - 60);
  const end = Math.min(text.length, at + length + 60);
  return `${start > 0 ? "…" : ""}${text.slice(start, end)}${end < text.length ? "…" : ""}`;
}

/**
 * Looks for the term without regard to case in the title and in messages that are not hidden. A
 * message adds at most one snippet, for its first hit, and a chat gets at most three. Undefined
 * means no hit anywhere, and the caller filters such chats out.
 */
function matchChat(stores: Stores, chat: ChatRow, term: string): Match | undefined {
  const needle = term.toLocaleLowerCase("en");
  const titleHit = chat.title.toLocaleLowerCase("en").includes(needle);
  const snippets: string[] = [];
  for (const message of stores.messages.ofChat(chat.id)) {
    if (message.is_hidden) continue;
    const text = visibleWords(
      (JSON.parse(message.body) as { content?: { text?: string } }).content?.text ?? "",
    );
    const at = text.toLocaleLowerCase("en").indexOf(needle);
    if (at >= 0 && snippets.length < 3) snippets.push(snippetAround(text, at, term.length));
  }
  return titleHit || snippets.length > 0 ? { chat, titleHit, snippets } : undefined;
}

/**
 * No token means the first page, offset 0, while undefined means a bad token. {"offset":50} gives
 * 50; an offset of -1 or 1.5 is refused, and so is text that is not JSON or is JSON null, since
 * reading a property of null throws inside the try.
 */
function decodeCursor(token: string | undefined): number | undefined {
  if (token === undefined) return 0;
  try {
    const parsed = JSON.parse(Buffer.from(token, "base64url").toString("utf8")) as { offset?: unknown };
    return Number.isInteger(parsed.offset) && (parsed.offset as number) >= 0
      ? (parsed.offset as number)
      : undefined;
  } catch {
    return undefined;
  }
}

/** One page of a list paged by skip, with the list's full length. */
function skipPage(stores: Stores, rows: ChatRow[], q: Query, user: SeedUser) {
  const skip = (q.skip as number | undefined) ?? 0;
  const limit = (q.limit as number | undefined) ?? 50;
  // A skip past the end gives an empty page, but total still counts the full list: with 120 rows,
  // skip 100 and limit 50 return 20 chats and total 120.
  return {
    chats: rows.slice(skip, skip + limit).map((row) => toListItem(stores, row, user)),
    total: rows.length,
  };
}

export function listRoutes(ctx: ServiceContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.get("/chats", (c) => {
    const injected = injectedAnswer(c, ctx, "listChats");
    if (injected) return injected;
    const query = readQuery(c, "getChats");
    if (!query.ok) return query.response;
    const user = c.get("user");
    return c.json(
      skipPage(ctx.stores, ctx.stores.chats.list(filtersOf(user.id, query.value)), query.value, user),
    );
  });

  app.get("/chats/search", jsonRouteFaults(ctx, "searchChats"), (c) => {
    const query = readQuery(c, "searchChats");
    if (!query.ok) return query.response;
    const q = query.value;
    const offset = decodeCursor(q.searchAfter as string | undefined);
    if (offset === undefined) return fail(c, 400, "searchAfter: is not a token this search gave");
    const user = c.get("user");
    // A blank term counts as no search: the filtered chats all stay in, and matchInfo is left out
    // of the items.
    const term = typeof q.searchTerm === "string" ? q.searchTerm.trim() : "";
    const rows = ctx.stores.chats.list(filtersOf(user.id, q));
    let matches: Match[] = term
      ? rows.map((row) => matchChat(ctx.stores, row, term)).filter((m): m is Match => m !== undefined)
      : rows.map((chat) => ({ chat, titleHit: false, snippets: [] }));
    const sortBy = (q.sortBy as string | undefined) ?? (term ? "relevance" : "last_updated_at");
    // Title hits come first, then chats with more snippets, so a title hit without snippets beats
    // three snippets without a title hit. The sort is stable, so ties keep the store's order, as
    // does the whole list for any other sortBy.
    if (sortBy === "relevance" && term)
      matches = [...matches].sort(
        (a, b) => Number(b.titleHit) - Number(a.titleHit) || b.snippets.length - a.snippets.length,
      );
    const limit = (q.limit as number | undefined) ?? 50;
    const page = matches.slice(offset, offset + limit);
    // A token is given only when rows remain: at offset 50 and limit 50, 100 matches give none,
    // while 101 give one for offset 100.
    const next =
      offset + limit < matches.length
        ? Buffer.from(JSON.stringify({ offset: offset + limit })).toString("base64url")
        : undefined;
    const chats = page.map((m) => ({
      ...toListItem(ctx.stores, m.chat, user),
      ...(term
        ? { matchInfo: { titleHighlights: m.titleHit ? [m.chat.title] : [], messageSnippets: m.snippets } }
        : {}),
    }));
    return c.json({ chats, ...(next ? { nextToken: next } : {}) });
  });

  app.get("/chats/status", (c) => {
    const query = readQuery(c, "getChatsStatus");
    if (!query.ok) return query.response;
    const user = c.get("user");
    // Answers one entry per requested id in the order asked, so an unknown id does not fail the
    // whole request.
    const statuses = (query.value.threadIds as string[]).map((threadId) => {
      const chat = ctx.stores.chats.get(threadId);
      // Another user's chat looks just like a missing one, even if it was shared with the caller.
      if (!chat || chat.created_by !== user.id)
        return { threadId, found: false, isRunning: false, runId: null, runStatus: null };
      // The latest run is used whether or not it has ended, so runStatus can be "completed"; a
      // paused run has isRunning false.
      const run = ctx.stores.runs.latestOfChat(threadId);
      return {
        threadId,
        found: true,
        isRunning: run?.status === "running",
        runId: run?.id ?? null,
        runStatus: run?.status ?? null,
        lastUpdatedAt: chat.last_updated_at,
      };
    });
    return c.json({ statuses });
  });

  // The service runs no prompts itself; the runs are the seeded ones.
  app.get("/chats/scheduled/:scheduledPromptContentId", (c) => {
    const query = readQuery(c, "getScheduledPromptChats");
    if (!query.ok) return query.response;
    const user = c.get("user");
    const rows = ctx.stores.chats.list({
      userId: user.id,
      scheduledPromptContentId: c.req.param("scheduledPromptContentId"),
    });
    return c.json(skipPage(ctx.stores, rows, query.value, user));
  });

  return app;
}
