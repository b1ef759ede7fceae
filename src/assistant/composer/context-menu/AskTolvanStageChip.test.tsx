/*
 * Renders three chips inside the chat window's providers, with a fake bridge that answers for the
 * user and the organisation and a query cache that already holds the account information. The chip
 * finds its stage through the organisation's accCN, so the bridge reply and the cache key have to
 * name the same one.
 */
import { QueryClient } from "@tanstack/react-query";
import { render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { claimNamespace } from "../../../shell/services/buildSettings";
import { ChatWindowProviders } from "../../../shell/services/providers/routedProviderStacks";
import { installFakeBridge } from "../../../test/fakeBridge";
import { accountInfoQueryKey, type AccountInfo } from "../contextSearch";
import { AskTolvanStageChip } from "./AskTolvanStageChip";

/**
 * The mapped name "Won" differs from the raw label "closed-won-raw", so the text shows which
 * source was used; CLOSED_WON maps to the colour "success".
 */
const info: AccountInfo = {
  preferences: {
    crmPreferences: {
      pipelineStageMapping: {
        stageMappings: [{ stageId: "s_won", pipelineId: "p1", stageName: "Won", tolvanStage: "CLOSED_WON" }],
      },
    },
  },
};

function renderChips() {
  installFakeBridge({
    kind: "chat",
    replies: {
      sessionApi: {
        // Trailing slashes come off the namespace first, so exactly one slash stands before the
        // claim's name.
        getUser: async () => ({
          email: "ada@brightwave.example",
          [`${claimNamespace.replace(/\/+$/, "")}/effectiveUserId`]: "usr_ada",
        }),
        getOrg: async () => ({ orgId: "org_brightwave", accCN: "org_brightwave" }),
      },
    },
  });
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // Seeded before the render: fresh data under this key spares the chip a request.
  queryClient.setQueryData(accountInfoQueryKey("org_brightwave"), info);
  return render(
    <ChatWindowProviders queryClient={queryClient}>
      <AskTolvanStageChip label="closed-won-raw" stageId="s_won" pipelineId="p1" />
      <AskTolvanStageChip label="  Unmapped stage " stageId="s_other" size="sm" />
      <AskTolvanStageChip label="  " />
    </ChatWindowProviders>,
  );
}

describe("AskTolvanStageChip", () => {
  it("shows the mapped name in its colour, an unmapped stage's own name in gray, and nothing without a name", async () => {
    const { container } = renderChips();
    // Until the organisation is known the resolver is empty and the first chip shows its raw
    // label, hence the wait.
    await waitFor(() => expect(screen.getByText("Won")).toBeTruthy());
    const chips = container.querySelectorAll(".AskTolvanStageChip");
    // Two chips from three elements: the second label is trimmed, and the blank third renders
    // null.
    expect([...chips].map((chip) => chip.textContent)).toEqual(["Won", "Unmapped stage"]);
    expect(chips[0]?.className).toContain("TovChip-success");
    expect(chips[1]?.className).toContain("TovChip-gray");
    expect(chips[1]?.className).toContain("TovChip-sm");
  });
});
