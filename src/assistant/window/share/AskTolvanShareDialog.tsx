/*
 * Shows the dialog that switches link sharing for one chat on or off, sets who can view it and
 * copies the link. The body leaves the sharing steps to a controller from createChatShareState:
 * clicks call the controller, and the body draws the state it publishes. The dialog supplies the
 * controller's outside effects, which are the API calls, the clipboard, the snackbars and the flag
 * updates in the cached lists and the chat's session. The controller lives as long as the mounted
 * body, which is keyed by chat.
 */
import { useState, useSyncExternalStore } from "react";
import { shareLinkOrigin } from "../../../shell/services/buildSettings";
import { appLog } from "../../../shell/services/logging/appLog";
import {
  icons,
  showSnackbar,
  TovButton,
  TovButtonText,
  TovDialogV2,
  TovDialogV2Backdrop,
  TovDialogV2CloseIconButton,
  TovDialogV2CloseIconButtonIcon,
  TovDialogV2Content,
  TovDialogV2Description,
  TovDialogV2Icon,
  TovDialogV2IconArea,
  TovDialogV2Surface,
  TovDialogV2Title,
  TovDropdownV2,
  TovDropdownV2Button,
  TovDropdownV2ButtonIcon,
  TovDropdownV2ButtonText,
  TovDropdownV2Item,
  TovDropdownV2ItemCheckIcon,
  TovDropdownV2ItemContentArea,
  TovDropdownV2ItemIcon,
  TovDropdownV2ItemText,
  TovDropdownV2Popover,
  TovIcon,
  TovInputField,
  TovInputFieldBox,
  TovInputFieldIcon,
  TovInputFieldInput,
  TovInputFieldInputArea,
  TovSwitchV2,
  TovSwitchV2Thumb,
} from "../../../ui";
import type { ChatListItem } from "../../engine/chat-list/chatListItem";
import { chatSessionsStore } from "../../engine/store/chatSessionsStore";
import { useChatApi, useChatListCache } from "../../engine";
import {
  chatShareAccessOptions,
  createChatShareState,
  formatChatShareViews,
  type ChatShareDeps,
} from "./chatShareState";
import "./share.css";

export interface AskTolvanShareDialogProps {
  /** The chat to share; the dialog is open while one is given. */
  chat: ChatListItem | null;
  onClose(): void;
}

/** Where a chat is shared as a view-only link with the team or anyone who has the link. */
export function AskTolvanShareDialog({ chat, onClose }: AskTolvanShareDialogProps) {
  // The key remounts the body when another chat is given. The body builds its controller from the
  // chat only on mount, so without the key it would go on sharing the first chat.
  return (
    <TovDialogV2
      open={chat !== null}
      onOpenChange={(open) => {
        // The open state belongs to the parent: a close request only calls onClose, and the dialog
        // closes once chat is null.
        if (!open) onClose();
      }}
    >
      {chat ? (
        <TovDialogV2Surface className="AskTolvanShareDialog" backdrop={<TovDialogV2Backdrop />}>
          <TovDialogV2Content>
            <AskTolvanShareDialogContent key={chat._id} chat={chat} />
            <TovDialogV2CloseIconButton aria-label="Close">
              <TovDialogV2CloseIconButtonIcon />
            </TovDialogV2CloseIconButton>
          </TovDialogV2Content>
        </TovDialogV2Surface>
      ) : null}
    </TovDialogV2>
  );
}

/**
 * The log gets the error's message, while the user sees only the title. Anything can be thrown in
 * JavaScript, so a value that is not an Error is turned into text.
 */
function reportFailure(title: string, error: unknown) {
  appLog.warn(`[ask-tolvan] ${title}`, { message: error instanceof Error ? error.message : String(error) });
  showSnackbar({ type: "error", title });
}

/** The chat's flags in the cached lists and, for a chat no list holds yet, in its session. */
function useUpdateChatFlags(): ChatShareDeps["updateChatFlags"] {
  // The same flags are spread at two depths: on the chat itself in the lists, and under the chat's
  // systemMetadata in the session. A session without a chat yields null in place of a patch, so no
  // partial chat is made from flags alone.
  const listCache = useChatListCache();
  return (chatId, flags) => {
    // A list that does not hold the chat is returned as the same array, so its identity shows that
    // nothing changed. Otherwise only the matching chat is copied, with the flags laid over its
    // old values.
    listCache.updateCachedChats((chats) =>
      chats.some((chat) => chat._id === chatId)
        ? chats.map((chat) => (chat._id === chatId ? { ...chat, ...flags } : chat))
        : chats,
    );
    // The header reads a chat that no list holds from its session.
    if (chatSessionsStore.hasChatSession(chatId))
      chatSessionsStore.updateChatSession(chatId, (session) =>
        session.chat
          ? { chat: { ...session.chat, systemMetadata: { ...session.chat.systemMetadata, ...flags } } }
          : null,
      );
  };
}

/** The dialog's body for one chat: the switch, the audience, the view count and the link. */
export function AskTolvanShareDialogContent({ chat }: { chat: ChatListItem }) {
  const api = useChatApi();
  const updateChatFlags = useUpdateChatFlags();
  // The initialiser runs once per mount, so the controller keeps the chat, api and updateChatFlags
  // of the first render. Building it in the render body instead would drop its state and its
  // subscription each time.
  const [controller] = useState(() =>
    createChatShareState(chat, {
      api: {
        // The arrow functions call each method on api itself; passing the bare methods would lose
        // their receiver.
        shareChatWithOrg: (id) => api.shareChatWithOrg(id),
        shareChatWithPublic: (id) => api.shareChatWithPublic(id),
        unshareChatWithOrg: (id) => api.unshareChatWithOrg(id),
      },
      origin: shareLinkOrigin,
      updateChatFlags,
      writeClipboard: async (text) => {
        // Browsers offer navigator.clipboard only in secure contexts. As the function is async,
        // this throw becomes a rejected promise, so a missing clipboard fails in the same way as a
        // refused write.
        if (!navigator.clipboard) throw new Error("The clipboard is not available");
        await navigator.clipboard.writeText(text);
      },
      success: (title) => showSnackbar({ type: "success", title }),
      failure: reportFailure,
    }),
  );
  // React compares snapshots by identity, so getState has to return the same object until
  // something changes, or the component would keep rendering. The stable subscribe function saves
  // a new subscription on each render. The third argument is the snapshot for server rendering.
  const state = useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
  // The assertion relies on state.access being the value of one of the options. Any new access
  // value needs an option too, or reading current.label below would throw.
  const current = chatShareAccessOptions.find((option) => option.value === state.access)!;
  // Used for both focus and click, because a click in a field that already has the focus fires no
  // new focus event and would just place the caret.
  const selectAll = (event: { currentTarget: HTMLInputElement }) => event.currentTarget.select();

  // The audience and view rows need sharing to be on, and the warning needs public access as well.
  // The link row shows when there is a link or work is under way: with link null and busy true,
  // the field is empty and shows "Generating link..." with the copy button disabled. During a
  // later change an existing link stays visible, but cannot be copied with the button until busy
  // ends. The view count comes from the chat prop, not from the controller's state.
  return (
    <div className="AskTolvanShareDialog-body">
      <TovDialogV2IconArea color="brand">
        <TovDialogV2Icon html={icons.share} />
      </TovDialogV2IconArea>
      <TovDialogV2Title>Share Chat</TovDialogV2Title>
      <TovDialogV2Description>
        Create a view-only link to this chat. Recipients will see ongoing updates as you continue.
      </TovDialogV2Description>
      <div className="AskTolvanShareDialog-panel">
        <div className="AskTolvanShareDialog-row">
          <div className="AskTolvanShareDialog-row-text">
            <span className="AskTolvanShareDialog-row-title">Link sharing</span>
            <span className="AskTolvanShareDialog-row-hint">
              {state.isEnabled
                ? "Turning this off disables all existing links."
                : "Only you have access to this chat"}
            </span>
          </div>
          <TovSwitchV2
            size="md"
            aria-label="Link sharing"
            checked={state.isEnabled}
            disabled={state.busy}
            onCheckedChange={(on) => void controller.setEnabled(on)}
          >
            <TovSwitchV2Thumb />
          </TovSwitchV2>
        </div>
        {state.isEnabled ? (
          <>
            <div className="AskTolvanShareDialog-row">
              <span className="AskTolvanShareDialog-row-title">Who can view</span>
              <TovDropdownV2 align="end">
                <TovDropdownV2Button
                  aria-label={`Who can view: ${current.label}`}
                  disabled={state.busy}
                  showOpenIndicator
                >
                  <TovDropdownV2ButtonIcon html={current.icon} />
                  <TovDropdownV2ButtonText>{current.label}</TovDropdownV2ButtonText>
                </TovDropdownV2Button>
                <TovDropdownV2Popover sameWidth>
                  {chatShareAccessOptions.map((option) => {
                    // Taken from the controller's state and not from the click, so the check mark
                    // moves only once chooseAccess has changed that state.
                    const checked = option.value === state.access;
                    return (
                      <TovDropdownV2Item
                        key={option.value}
                        checked={checked}
                        onClick={() => void controller.chooseAccess(option.value)}
                      >
                        <TovDropdownV2ItemContentArea>
                          <TovDropdownV2ItemIcon html={option.icon} size="16px" aria-hidden="true" />
                          <TovDropdownV2ItemText>{option.label}</TovDropdownV2ItemText>
                          {checked && <TovDropdownV2ItemCheckIcon size="16px" aria-hidden="true" />}
                        </TovDropdownV2ItemContentArea>
                      </TovDropdownV2Item>
                    );
                  })}
                </TovDropdownV2Popover>
              </TovDropdownV2>
            </div>
            <div className="AskTolvanShareDialog-row AskTolvanShareDialog-views">
              <TovIcon html={icons.users} size="16px" aria-hidden="true" />
              <span>{formatChatShareViews(chat.viewedByUserIds)}</span>
            </div>
          </>
        ) : null}
      </div>
      {state.isEnabled && state.access === "public" ? (
        <p className="AskTolvanShareDialog-warning">
          <TovIcon html={icons.alertTriangle} size="16px" aria-hidden="true" />
          <span>Anyone with the link can view this, including people outside your team.</span>
        </p>
      ) : null}
      {state.isEnabled && (state.link !== null || state.busy) ? (
        <div className="AskTolvanShareDialog-link">
          <TovInputField className="AskTolvanShareDialog-link-field">
            <TovInputFieldBox>
              <TovInputFieldInputArea paddingInline="md" paddingBlock="xs" gap="xs">
                <TovInputFieldIcon html={icons.link} />
                <TovInputFieldInput
                  readOnly
                  aria-label="Share link"
                  placeholder="Generating link..."
                  value={state.link ?? ""}
                  fontSize="sm"
                  onFocus={selectAll}
                  onClick={selectAll}
                />
              </TovInputFieldInputArea>
            </TovInputFieldBox>
          </TovInputField>
          <TovButton
            size="md"
            variant="secondary-gray"
            disabled={state.link === null || state.busy}
            onClick={() => void controller.copyLink()}
          >
            <TovButtonText>Copy link</TovButtonText>
          </TovButton>
        </div>
      ) : null}
    </div>
  );
}
