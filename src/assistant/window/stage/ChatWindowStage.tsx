import {
  lazy,
  Suspense,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from "react";
import { useFeatureFlags } from "../../../shell/services/providers/FeatureFlagsProvider";
import {
  ChatPanelContext,
  EntityPanelContext,
  type ChatPanelContextValue,
  type EntityPanelContextValue,
} from "../../answers/side-panel";
import { LocalFeatureSwitches } from "../../collateral/editor";
import { ChatConversation } from "../conversation";
import { emptyPanelTargetStack, panelTargetStackReducer, shownPanelTarget } from "./panelTargetStack";
import "./stage.css";

// What the side panel shows (source cards, record details and what they draw) is needed
// only once a panel opens, so it stays out of the window's first load.
const ChatPanelContent = lazy(() =>
  import("./ChatPanelContent").then((module) => ({ default: module.ChatPanelContent })),
);

export interface ChatWindowStageProps {
  /** The chat shown, or none. */
  chatId: string | null;
  /** What the header row holds. */
  header?: ReactNode;
  /** Each new number asks the conversation to focus its composer. */
  focusRequest?: number;
  onNewChat(): void;
  /** Shown in place of the conversation, which stays mounted underneath (a page such as the connectors). */
  cover?: ReactNode;
}

/** Whether an entity of a kind may open in the side panel: people and companies behind their flag. */
function useCanOpenEntity(): ((entityType: string) => boolean) | null {
  const { isEnabled } = useFeatureFlags();
  const entityPanel = isEnabled("DESKTOP_APP_ASK_TOLVAN_ENTITY_PANEL");
  return useMemo(() => {
    if (!entityPanel && !LocalFeatureSwitches.recordsInPanel) return null;
    return (entityType: string) =>
      entityType === "person" || entityType === "company" ? entityPanel : LocalFeatureSwitches.recordsInPanel;
  }, [entityPanel]);
}

/** The element's width as it changes; 0 until first measured. */
function useMeasuredWidth(): [RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) setWidth(Math.round(entry.contentRect.width));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/**
 * The part of a chat window right of the sidebar: the header row, the conversation of the
 * shown chat and its side panel. It owns what the panel shows and how views inside may open
 * an entity there.
 */
export function ChatWindowStage({ chatId, header, focusRequest, onNewChat, cover }: ChatWindowStageProps) {
  const [stack, dispatch] = useReducer(panelTargetStackReducer, chatId, emptyPanelTargetStack);
  // Another chat closes the panel in the same update, before the new chat is drawn with it.
  if (stack.chatId !== chatId) dispatch({ type: "chat", chatId });
  const shown = stack.chatId === chatId ? shownPanelTarget(stack) : null;
  const depth = stack.chatId === chatId ? stack.targets.length : 0;
  const [stageRef, width] = useMeasuredWidth();
  const canOpen = useCanOpenEntity();
  const covered = cover !== undefined && cover !== null;

  const panel = useMemo<ChatPanelContextValue>(
    () => ({
      target: shown,
      toggle: (target) => dispatch({ type: "toggle", target }),
      close: () => dispatch({ type: "close" }),
    }),
    [shown],
  );
  const conversationEntities = useMemo<EntityPanelContextValue | null>(
    () =>
      canOpen && {
        canOpen,
        open: (request) => dispatch({ type: "toggle", target: { kind: "entity", ...request } }),
      },
    [canOpen],
  );
  const panelEntities = useMemo<EntityPanelContextValue | null>(
    () =>
      canOpen && {
        canOpen,
        open: (request) => dispatch({ type: "push", target: { kind: "entity", ...request } }),
      },
    [canOpen],
  );

  return (
    <ChatPanelContext.Provider value={panel}>
      <div ref={stageRef} className="ChatWindow-stage">
        <div className="ChatWindow-main" data-covered={covered || undefined}>
          <div className="ChatWindow-header">{header}</div>
          {cover}
          <div className="ChatWindow-conversation" hidden={covered}>
            <EntityPanelContext.Provider value={conversationEntities}>
              <ChatConversation focusRequest={focusRequest} onNewChat={onNewChat} />
            </EntityPanelContext.Provider>
          </div>
        </div>
        <EntityPanelContext.Provider value={panelEntities}>
          <Suspense fallback={null}>
            <ChatPanelContent
              target={covered ? null : shown}
              available={width}
              onBack={depth > 1 ? () => dispatch({ type: "back" }) : undefined}
              onClose={() => dispatch({ type: "close" })}
            />
          </Suspense>
        </EntityPanelContext.Provider>
      </div>
    </ChatPanelContext.Provider>
  );
}
