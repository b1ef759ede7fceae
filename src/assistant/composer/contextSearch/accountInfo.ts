import { useQuery } from "@tanstack/react-query";
import { useCurrentOrg } from "../../../shell/services/providers/useCurrentOrg";
import type { TovChipColor } from "../../../ui";
import { appApiClient } from "../../app/appApiClient";

/** The organisation's account record, as far as the windows read it. */
export interface AccountInfo {
  preferences?: {
    customVocab?: string[] | null;
    crmPreferences?: {
      pipelineStageMapping?: {
        stageMappings?: Array<{
          stageId: string;
          pipelineId?: string | null;
          stageName: string;
          tolvanStage: string;
        }> | null;
      } | null;
    } | null;
  } | null;
}

export type AccountStageMapping = NonNullable<
  NonNullable<
    NonNullable<NonNullable<AccountInfo["preferences"]>["crmPreferences"]>["pipelineStageMapping"]
  >["stageMappings"]
>[number];

/** The chip colour of each canonical stage; a stage not listed is gray. */
export const stageColors: Readonly<Record<string, TovChipColor>> = {
  INITIAL_DISCOVERY: "pink",
  SOLUTION_DEMO_AND_DESIGN: "purple",
  TRIAL_AND_EVALUATION: "brand",
  CONTRACT_NEGOTIATION: "blue-light",
  CLOSED_WON: "success",
  CLOSED_LOST: "error",
  OTHER: "gray",
};

export interface StageMapping {
  stageId: string;
  pipelineId: string | null;
  label: string;
  tolvanStage: string;
  color: TovChipColor;
}

export interface StageResolver {
  entries: StageMapping[];
  resolve(stage: {
    stageId?: string | null;
    pipelineId?: string | null;
    label?: string | null;
  }): StageMapping | undefined;
}

const stageKey = (pipelineId: string | null | undefined, stageId: string) =>
  `${pipelineId ?? ""}::${stageId}`;

/**
 * Stage lookups by pipeline and stage id, by stage id alone and by label. A later mapping of the
 * same id wins; for labels the first one stays, except that an "OTHER" mapping gives way to a
 * later real stage of the same name.
 */
export function buildStageResolver(mappings: readonly AccountStageMapping[]): StageResolver {
  const entries = mappings.map((mapping): StageMapping => ({
    stageId: mapping.stageId,
    pipelineId: mapping.pipelineId ?? null,
    label: mapping.stageName,
    tolvanStage: mapping.tolvanStage,
    color:
      (Object.hasOwn(stageColors, mapping.tolvanStage) ? stageColors[mapping.tolvanStage] : undefined) ??
      "gray",
  }));
  const byKey = new Map<string, StageMapping>();
  const byId = new Map<string, StageMapping>();
  const byLabel = new Map<string, StageMapping>();
  for (const entry of entries) {
    byKey.set(stageKey(entry.pipelineId, entry.stageId), entry);
    byId.set(entry.stageId, entry);
    const known = byLabel.get(entry.label);
    if (!known || (known.tolvanStage === "OTHER" && entry.tolvanStage !== "OTHER"))
      byLabel.set(entry.label, entry);
  }
  return {
    entries,
    resolve({ stageId, pipelineId, label }) {
      const found = stageId ? (byKey.get(stageKey(pipelineId, stageId)) ?? byId.get(stageId)) : undefined;
      if (found) return found;
      return label ? byLabel.get(label) : undefined;
    },
  };
}

export const emptyStageResolver: StageResolver = buildStageResolver([]);

export const accountInfoQueryKey = (accCN: string) => ["ask-tolvan", "account-info", accCN] as const;

/** The account information query: kept for ten minutes, never retried, only with an organisation. */
export function accountInfoQuery(accCN: string) {
  return {
    queryKey: accountInfoQueryKey(accCN),
    queryFn: async ({ signal }: { signal: AbortSignal }): Promise<AccountInfo> => {
      const { data } = await appApiClient.GET("/organizations/{accCN}/accountInfo", {
        params: { path: { accCN } },
        signal,
      });
      return (data ?? {}) as AccountInfo;
    },
    enabled: accCN !== "",
    staleTime: 600_000,
    retry: false,
  } as const;
}

/** The words dictation should know: the blank entries left out, the others as written. */
export function selectCustomVocab(info: AccountInfo | undefined): string[] {
  return (info?.preferences?.customVocab ?? []).filter((word) => word.trim() !== "");
}

export function selectStageResolver(info: AccountInfo | undefined): StageResolver {
  const mappings = info?.preferences?.crmPreferences?.pipelineStageMapping?.stageMappings;
  return mappings ? buildStageResolver(mappings) : emptyStageResolver;
}

/** The organisation's stage names and colours; no stages until the account information is in. */
export function useStageResolver(): StageResolver {
  const accCN = useCurrentOrg().data?.accCN ?? "";
  const { data } = useQuery({ ...accountInfoQuery(accCN), select: selectStageResolver });
  return data ?? emptyStageResolver;
}
