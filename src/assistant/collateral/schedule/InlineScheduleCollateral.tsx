import { useQuery } from "@tanstack/react-query";
import type { ReactNode } from "react";
import { collateralQueries } from "../../app";
import type { CollateralFileArgs } from "../../engine/collateral";
import { AskTolvanSchedule } from "./AskTolvanSchedule";

export interface InlineScheduleCollateralProps {
  artifact: CollateralFileArgs;
  readOnly: boolean;
  /** Shown while the schedule cannot be (its card). */
  fallback: ReactNode;
}

/** The newest answer's meeting schedule as a form under it; its card while it cannot be read. */
export function InlineScheduleCollateral({ artifact, readOnly, fallback }: InlineScheduleCollateralProps) {
  const { data } = useQuery(collateralQueries.collateralQuery(artifact));
  if (!data || data.data.artifactType !== "meeting_schedule") return <>{fallback}</>;
  return (
    <AskTolvanSchedule key={data.artifactVersion} data={data.data} readOnly={readOnly} variant="inline" />
  );
}
