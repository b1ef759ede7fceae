/*
 * Builds the surroundings in which a test can run dictation without a browser or a service. The
 * fakes go in first, then the query cache is filled, so that both are in place before anything
 * renders. A test renders inside the returned wrapper, drives the recording through mic, and calls
 * release at the end to take the microphone and canvas fakes away again.
 */
import { QueryClient } from "@tanstack/react-query";
import type { ReactNode } from "react";
import { vi } from "vitest";
import { claimNamespace } from "../../../../shell/services/buildSettings";
import { ChatWindowProviders } from "../../../../shell/services/providers/routedProviderStacks";
import { installFakeBridge } from "../../../../test/fakeBridge";
import { TovSnackbarsLayer } from "../../../../ui/snackbars";
import { accountInfoQueryKey, type AccountInfo } from "../../contextSearch";
import { AiModelOptionsProvider } from "../../models";
import { testModels } from "../../testing/composerKit";
import { installFakeMicrophone, type FakeMicrophoneOptions } from "./fakeMicrophone";

export const dictationOrg = "org_brightwave";

export const vocabulary = (...customVocab: string[]): AccountInfo => ({ preferences: { customVocab } });

/**
 * A signed-in chat window's providers over the fake bridge and microphone, with the models
 * list and (unless `info` is null) the organisation's account information already cached.
 */
export function dictationWindow(options: FakeMicrophoneOptions & { info?: AccountInfo | null } = {}) {
  installFakeBridge({
    kind: "chat",
    replies: {
      sessionApi: {
        // Trailing slashes are cut from the namespace so that exactly one slash stands before the
        // claim's name.
        getUser: async () => ({
          email: "ada@brightwave.example",
          name: "Ada Lindqvist",
          [`${claimNamespace.replace(/\/+$/, "")}/effectiveUserId`]: "usr_ada",
        }),
        getOrg: async () => ({ orgId: dictationOrg, accCN: dictationOrg }),
      },
    },
  });
  const mic = installFakeMicrophone(options);
  // jsdom draws nothing; the waveform then stays blank instead of reporting it.
  const canvas = vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
  // Without retries a failing query settles at once instead of being repeated after a delay.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // Only undefined gets the default; null is kept and leaves the account information uncached. The
  // blank default entry lets a test see that blank terms are not uploaded.
  const info = options.info === undefined ? vocabulary("Northpine", "   ", "reefer trailer") : options.info;
  if (info) queryClient.setQueryData(accountInfoQueryKey(dictationOrg), info);
  queryClient.setQueryData(["ask-tolvan", "ai-models"], testModels);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ChatWindowProviders queryClient={queryClient}>
      <AiModelOptionsProvider fetchModels={async () => testModels}>
        {children}
        <TovSnackbarsLayer />
      </AiModelOptionsProvider>
    </ChatWindowProviders>
  );
  return {
    mic,
    queryClient,
    wrapper,
    // The microphone's release unstubs every global stubbed through vi, not just its own.
    release() {
      mic.release();
      canvas.mockRestore();
    },
  };
}
