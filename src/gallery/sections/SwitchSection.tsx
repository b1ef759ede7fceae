/*
 * Shows `TovSwitchV2` in each size as off, on, disabled off and disabled on, then once under the
 * page's control. The sized samples set at most `defaultChecked`, so after mounting each keeps its
 * own state.
 */
import { useState } from "react";
import { TovStack, TovSwitchV2, TovSwitchV2Thumb } from "../../ui";
import { GalleryRow } from "./GalleryRow";

export function SwitchSection() {
  // Passed as `checked` and updated by `onCheckedChange`; without that handler the switch could
  // not move. The text beside it reads the same value, so the two agree.
  const [controlled, setControlled] = useState(true);
  return (
    <>
      {(["sm", "md"] as const).map((size) => (
        <GalleryRow key={size} label={size}>
          <TovSwitchV2 size={size} aria-label={`Off ${size}`}>
            <TovSwitchV2Thumb />
          </TovSwitchV2>
          <TovSwitchV2 size={size} defaultChecked aria-label={`On ${size}`}>
            <TovSwitchV2Thumb />
          </TovSwitchV2>
          <TovSwitchV2 size={size} disabled aria-label={`Disabled off ${size}`}>
            <TovSwitchV2Thumb />
          </TovSwitchV2>
          <TovSwitchV2 size={size} disabled defaultChecked aria-label={`Disabled on ${size}`}>
            <TovSwitchV2Thumb />
          </TovSwitchV2>
        </GalleryRow>
      ))}
      <GalleryRow label="controlled">
        <TovStack direction="row" spacing={3} alignItems="center">
          <TovSwitchV2 checked={controlled} onCheckedChange={setControlled} aria-label="Record automatically">
            <TovSwitchV2Thumb />
          </TovSwitchV2>
          <span>Record automatically: {controlled ? "on" : "off"}</span>
        </TovStack>
      </GalleryRow>
    </>
  );
}
