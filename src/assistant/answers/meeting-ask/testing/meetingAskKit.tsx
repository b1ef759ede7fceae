// The Ask tab as the main window shows it: the window's providers over the fake bridge with
// Ada signed in, and the real chat host and engine over the seeded service in this process.
import { render } from "@testing-library/react";
import { useState } from "react";
import { afterAll, afterEach, beforeAll } from "vitest";
import { claimNamespace } from "../../../../shell/services/buildSettings";
import { mainWindow } from "../../../../shell/services/testing/windowHarness";
import { installFakeBridge, type FakeBridge } from "../../../../test/fakeBridge";
import { notifyAskTolvan } from "../../../app";
import { AiModelOptionsProvider } from "../../../composer";
import { testModels } from "../../../composer/testing/composerKit";
import { TovChatProvider, useChatEngine, type ChatEngine, type ChatProviderConfig } from "../../../engine";
import { createApiClient } from "../../../engine/client/apiClient";
import type { paths } from "../../../engine/records/openapi.d.ts";
import { stripHiddenContext } from "../../../engine/records/text";
import { chatSessionsStore } from "../../../engine/store/chatSessionsStore";
import { startStreamService, type StreamService } from "../../../engine/testing/streamServiceKit";
import { MeetingAskTolvan, type MeetingAskTolvanProps } from "../MeetingAskTolvan";
import { meetingAskChatIds } from "../meetingAskSession";

export interface RenderedMeetingAsk {
  bridge: FakeBridge;
  engine(): ChatEngine;
  /** Gives the tab new props, as the meeting page does when the transcript grows or a turn is quoted. */
  setProps(change: Partial<MeetingAskTolvanProps>): void;
}

interface Handles {
  engine: ChatEngine | null;
  setProps: ((change: Partial<MeetingAskTolvanProps>) => void) | null;
}

function Probe({ handles }: { handles: Handles }) {
  handles.engine = useChatEngine();
  return null;
}

function Controlled({ initial, handles }: { initial: MeetingAskTolvanProps; handles: Handles }) {
  const [props, setProps] = useState(initial);
  handles.setProps = (change) => setProps((current) => ({ ...current, ...change }));
  return <MeetingAskTolvan {...props} />;
}

/** Renders the Ask tab of `props.noteId` in a signed-in main window whose chat host talks to the test service. */
export function renderMeetingAsk(kit: StreamService, props: MeetingAskTolvanProps): RenderedMeetingAsk {
  const bridge = installFakeBridge({
    replies: {
      sessionApi: {
        getUser: async () => ({
          email: "ada@brightwave.example",
          name: "Ada Lindqvist",
          [`${claimNamespace.replace(/\/+$/, "")}/effectiveUserId`]: "usr_ada",
        }),
        getOrg: async () => ({ orgId: "org_brightwave", accCN: "brightwave" }),
      },
    },
  });
  const getAccessToken = async () => kit.token;
  const config: ChatProviderConfig = {
    fetchClient: createApiClient<paths>({
      baseUrl: kit.service.url,
      getAuthToken: getAccessToken,
      throwOnHttpError: false,
    }),
    apiBaseUrl: kit.service.url,
    getAccessToken,
    userId: "usr_ada",
    // The main window's own refusals and failures: snackbars with the engine's words.
    engineHost: { deserializeMessage: stripHiddenContext, notify: notifyAskTolvan },
  };
  const handles: Handles = { engine: null, setProps: null };
  const { queryClient, ui } = mainWindow(
    <AiModelOptionsProvider fetchModels={async () => testModels}>
      <TovChatProvider config={config}>
        <Probe handles={handles} />
        <Controlled initial={props} handles={handles} />
      </TovChatProvider>
    </AiModelOptionsProvider>,
  );
  queryClient.setQueryData(["ask-tolvan", "ai-models"], testModels);
  render(ui);
  return {
    bridge,
    engine() {
      if (!handles.engine) throw new Error("The chat host has not made its engine yet");
      return handles.engine;
    },
    setProps(change) {
      if (!handles.setProps) throw new Error("The Ask tab has not rendered yet");
      handles.setProps(change);
    },
  };
}

/**
 * The seeded service for the tests of one file: started before them, closed after them; each
 * test leaves no sessions and no remembered chats behind.
 */
export function serveMeetingAskTests(): () => StreamService {
  let kit: StreamService | undefined;
  beforeAll(async () => {
    kit = await startStreamService({ seedConversations: true });
  });
  afterAll(() => kit?.close());
  afterEach(() => {
    for (const chatId of [...chatSessionsStore.getState().chatSessions.keys()])
      chatSessionsStore.discardChatSession(chatId);
    meetingAskChatIds.clear();
  });
  return () => {
    if (!kit) throw new Error("The service has not started yet");
    return kit;
  };
}
