import type { ChatListItem } from "../../engine/chat-list/chatListItem";
import { icons, type IconMarkup } from "../../../ui";

/** Who can see a chat through its link; null while it is not shared. */
export type ChatShareAccess = "public" | "team" | null;
export type ChatShareAudience = Exclude<ChatShareAccess, null>;

export function getChatShareAccess(chat: Pick<ChatListItem, "isPublic" | "isShared">): ChatShareAccess {
  if (chat.isPublic) return "public";
  if (chat.isShared) return "team";
  return null;
}

/** The audiences of a link, in the order the menu offers them. */
export const chatShareAccessOptions: ReadonlyArray<{
  value: ChatShareAudience;
  label: string;
  icon: IconMarkup;
}> = [
  { value: "team", label: "Your team only", icon: icons.users },
  { value: "public", label: "Anyone with the link", icon: icons.globe },
];

/** The web app's page of a shared chat; the id is encoded, since it becomes a path segment. */
export function buildChatShareLink(origin: string, access: ChatShareAudience, id: string): string {
  const base = origin.replace(/\/+$/, "");
  return `${base}/ask-tolvan/chat/${access === "public" ? "public" : "shared"}/${encodeURIComponent(id)}`;
}

/** "1 view", else the count and "views". */
export function formatChatShareViews(viewedByUserIds: readonly unknown[] | undefined): string {
  const count = viewedByUserIds?.length ?? 0;
  return `${count} ${count === 1 ? "view" : "views"}`;
}

export interface ChatShareState {
  isEnabled: boolean;
  /** The audience shown; team while sharing is off. */
  access: ChatShareAudience;
  /** Null while off or while a request runs. */
  link: string | null;
  busy: boolean;
}

export interface ChatShareDeps {
  api: {
    shareChatWithOrg(threadId: string): Promise<{ _id: string }>;
    shareChatWithPublic(threadId: string): Promise<unknown>;
    unshareChatWithOrg(threadId: string): Promise<unknown>;
  };
  /** The origin of the links, a build setting. */
  origin: string;
  /** Writes the chat's new sharing flags into every copy the window keeps. */
  updateChatFlags(chatId: string, flags: { isShared: boolean; isPublic: boolean }): void;
  writeClipboard(text: string): Promise<void>;
  success(title: string): void;
  failure(title: string, error: unknown): void;
}

export type ChatShareChat = Pick<ChatListItem, "_id" | "isShared" | "isPublic">;

export function initialChatShareState(chat: ChatShareChat, origin: string): ChatShareState {
  const access = getChatShareAccess(chat);
  return {
    isEnabled: access !== null,
    access: access ?? "team",
    // Reopened, a team link can only carry the chat's id: the share's own id is not kept on the chat.
    link: access ? buildChatShareLink(origin, access, chat._id) : null,
    busy: false,
  };
}

/**
 * The share dialog's state and actions for one chat. Every change shows at once and goes back
 * to what was shown before when the service refuses; the window's copies of the chat change
 * only after the service agreed.
 */
export function createChatShareState(chat: ChatShareChat, deps: ChatShareDeps) {
  let state = initialChatShareState(chat, deps.origin);
  const listeners = new Set<() => void>();
  const set = (patch: Partial<ChatShareState>) => {
    state = { ...state, ...patch };
    for (const listener of [...listeners]) listener();
  };

  async function share(wanted: ChatShareAudience): Promise<void> {
    if (state.busy) return;
    const before = { isEnabled: state.isEnabled, access: state.access, link: state.link };
    set({ isEnabled: true, access: wanted, link: null, busy: true });
    try {
      if (wanted === "public") {
        await deps.api.shareChatWithPublic(chat._id);
        set({ link: buildChatShareLink(deps.origin, "public", chat._id) });
        deps.updateChatFlags(chat._id, { isShared: true, isPublic: true });
      } else {
        const answer = await deps.api.shareChatWithOrg(chat._id);
        set({ link: buildChatShareLink(deps.origin, "team", answer._id) });
        deps.updateChatFlags(chat._id, { isShared: true, isPublic: false });
      }
    } catch (error) {
      set(before);
      deps.failure("Failed to share chat", error);
    } finally {
      set({ busy: false });
    }
  }

  async function stopSharing(): Promise<void> {
    if (state.busy) return;
    const before = { access: state.access, link: state.link };
    set({ isEnabled: false, access: "team", link: null, busy: true });
    try {
      await deps.api.unshareChatWithOrg(chat._id);
      deps.updateChatFlags(chat._id, { isShared: false, isPublic: false });
      deps.success("Chat sharing disabled");
    } catch (error) {
      set({ isEnabled: true, ...before });
      deps.failure("Failed to disable sharing", error);
    } finally {
      set({ busy: false });
    }
  }

  return {
    getState: () => state,
    subscribe(listener: () => void): () => void {
      const entry = () => listener();
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
    /** The switch: on shares with the audience shown. */
    setEnabled: (on: boolean): Promise<void> => (on ? share(state.access) : stopSharing()),
    /** The menu: another audience shares with it; the current one does nothing. */
    chooseAccess: (access: ChatShareAudience): Promise<void> =>
      access === state.access || state.busy ? Promise.resolve() : share(access),
    async copyLink(): Promise<void> {
      const { link, busy } = state;
      if (!link || busy) return;
      try {
        await deps.writeClipboard(link);
        deps.success("Link copied to clipboard");
      } catch (error) {
        deps.failure("Failed to copy link", error);
      }
    },
  };
}

export type ChatShareController = ReturnType<typeof createChatShareState>;
