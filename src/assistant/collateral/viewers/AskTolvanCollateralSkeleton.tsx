/*
 * Fills the panel with ten grey bars of uneven length, marked busy for assistive technology, so
 * the wait looks like text arriving.
 */
import { TovSkeleton } from "../../../ui";

const lineWidths = ["60%", "65%", "85%", "60%", "50%", "40%", "60%", "80%", "65%", "40%"];

/** The panel's body while a collateral loads. */
export function AskTolvanCollateralSkeleton() {
  return (
    <div className="AskTolvanCollateralSkeleton" aria-busy="true" aria-label="Loading collateral">
      {lineWidths.map((width, index) => (
        <TovSkeleton key={index} width={width} height="12px" />
      ))}
    </div>
  );
}
