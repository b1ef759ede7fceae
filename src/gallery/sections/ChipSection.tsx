/*
 * Shows the chip in every pairing of variant and color, then in each size with its icon, spinner
 * and text parts, then as something to press or remove. The grids are built from the exported
 * lists, so a new variant, color or size shows up without a change here. Two pieces of local state
 * make the last group respond: a press counter in the section and a removed flag inside the
 * removable chip.
 */
import { useState } from "react";
import {
  TovChip,
  TovChipActionIconButton,
  TovChipActionIconButtonIcon,
  TovChipIcon,
  TovChipSpinner,
  TovChipText,
  TovChipTrigger,
  icons,
  tovChipColors,
  tovChipSizes,
  tovChipVariants,
} from "../../ui";
import { GalleryGroup, GalleryRow } from "./GalleryRow";

function RemovableChip() {
  // The hook stays above the early return below, because React needs the same hooks to run in the
  // same order on each render.
  const [removed, setRemoved] = useState(false);
  // Removing swaps the chip for a plain button, so the sample can be tried again without reloading
  // the gallery. The flag lives outside the chip's markup and therefore outlasts it.
  if (removed) return <button onClick={() => setRemoved(false)}>Bring the chip back</button>;
  return (
    <TovChip variant="pill-outline" color="brand">
      <TovChipIcon html={icons.user} />
      <TovChipText>Dana Reyes</TovChipText>
      <TovChipActionIconButton aria-label="Remove" onClick={() => setRemoved(true)}>
        <TovChipActionIconButtonIcon html={icons.close} />
      </TovChipActionIconButton>
    </TovChip>
  );
}

export function ChipSection() {
  // Counts presses of the first trigger only; the disabled and loading chips have no click
  // handler. The updater form adds to the latest value, so two presses handled before a render
  // take 0 to 2, not to 1.
  const [presses, setPresses] = useState(0);
  return (
    <>
      <GalleryGroup title="Variants and colours">
        {tovChipVariants.map((variant) => (
          <GalleryRow key={variant} label={variant}>
            {tovChipColors.map((color) => (
              <TovChip key={color} variant={variant} color={color}>
                <TovChipText>{color}</TovChipText>
              </TovChip>
            ))}
          </GalleryRow>
        ))}
      </GalleryGroup>
      <GalleryGroup title="Sizes and parts">
        {tovChipSizes.map((size) => (
          <GalleryRow key={size} label={size}>
            <TovChip size={size} color="success">
              <TovChipIcon html={icons.checkCircle} />
              <TovChipText>Recorded</TovChipText>
            </TovChip>
            <TovChip size={size} color="warning" variant="badge-color">
              <TovChipSpinner />
              <TovChipText>Processing</TovChipText>
            </TovChip>
            <TovChip size={size} color="brand" variant="badge-simple">
              <TovChipText>Beta</TovChipText>
            </TovChip>
          </GalleryRow>
        ))}
        <GalleryRow label="padding / gap">
          <TovChip paddingInline={{ left: "lg", right: "sm" }} paddingBlock="xs" gap="md" color="indigo">
            <TovChipIcon html={icons.sparkle} />
            <TovChipText>Left lg, right sm</TovChipText>
          </TovChip>
          <TovChip paddingInline="3px" color="gray" variant="badge-modern">
            <TovChipText marginInline="xs">Modern, 3px</TovChipText>
          </TovChip>
        </GalleryRow>
      </GalleryGroup>
      <GalleryGroup title="Pressable">
        <GalleryRow label="trigger">
          <TovChip color="brand" data-testid="gallery-chip-pressable">
            <TovChipIcon html={icons.search} />
            <TovChipTrigger onClick={() => setPresses((count) => count + 1)}>
              <TovChipText>Pricing questions</TovChipText>
            </TovChipTrigger>
          </TovChip>
          <TovChip color="gray" variant="pill-outline">
            <TovChipTrigger disabled>
              <TovChipText>Disabled</TovChipText>
            </TovChipTrigger>
          </TovChip>
          <TovChip color="gray" variant="badge-modern">
            <TovChipSpinner size="12px" />
            <TovChipTrigger loading>
              <TovChipText>Loading</TovChipText>
            </TovChipTrigger>
          </TovChip>
          <span data-testid="gallery-chip-presses">Pressed {presses} times</span>
        </GalleryRow>
        <GalleryRow label="action button">
          <RemovableChip />
        </GalleryRow>
      </GalleryGroup>
    </>
  );
}
