/*
 * Shows the button in its variants and sizes, then its focus ring, busy state, use as a link and
 * alignment. The variant and size rows are mapped from the library's own lists, so a new entry
 * there gains a row here. Two pieces of state exist, apart from each other: BusyButton's busy flag
 * and the section's expanded flag.
 */
import { useState } from "react";
import {
  TovButton,
  TovButtonIcon,
  TovButtonSpinner,
  TovButtonText,
  icons,
  tovButtonSizes,
  tovButtonVariants,
} from "../../ui";
import { GalleryGroup, GalleryRow } from "./GalleryRow";

/**
 * One flag drives the whole change: while busy, the spinner takes the icon's place, the text
 * becomes "Refreshing", and loading, disabled and aria-busy are set together.
 */
function BusyButton() {
  const [busy, setBusy] = useState(false);
  return (
    <TovButton
      variant="secondary-gray"
      loading={busy}
      disabled={busy}
      aria-busy={busy}
      onClick={() => {
        setBusy(true);
        // Ends the busy state after 1.5 seconds. Since disabled is passed meanwhile, a second
        // press should not start another timer; with two running, the earlier one would end the
        // state too soon for the later press.
        window.setTimeout(() => setBusy(false), 1500);
      }}
    >
      {busy ? <TovButtonSpinner size="sm" /> : <TovButtonIcon html={icons.refresh} />}
      <TovButtonText>{busy ? "Refreshing" : "Refresh"}</TovButtonText>
    </TovButton>
  );
}

export function ButtonSection() {
  // Sets both aria-expanded and the label of the button whose showOutline is "on-aria-expanded",
  // so pressing it switches the attribute that this setting names.
  const [expanded, setExpanded] = useState(false);
  // In the variant rows the loading sample is static: it passes loading, disabled and aria-busy by
  // hand and stays that way. The two justifyContent samples are given a width of 240 pixels,
  // because how the content is aligned shows only when the button is wider than its icon and text.
  return (
    <>
      <GalleryGroup title="Variants">
        {tovButtonVariants.map((variant) => (
          <GalleryRow key={variant} label={variant}>
            <TovButton variant={variant}>
              <TovButtonText>Button</TovButtonText>
            </TovButton>
            <TovButton variant={variant}>
              <TovButtonIcon html={icons.plus} />
              <TovButtonText>With icon</TovButtonText>
            </TovButton>
            <TovButton variant={variant} disabled>
              <TovButtonText>Disabled</TovButtonText>
            </TovButton>
            <TovButton variant={variant} loading disabled aria-busy>
              <TovButtonSpinner size="sm" />
              <TovButtonText>Saving</TovButtonText>
            </TovButton>
          </GalleryRow>
        ))}
      </GalleryGroup>
      <GalleryGroup title="Sizes">
        {tovButtonSizes.map((size) => (
          <GalleryRow key={size} label={size}>
            <TovButton size={size}>
              <TovButtonIcon html={icons.microphone} />
              <TovButtonText>Start recording</TovButtonText>
            </TovButton>
            <TovButton size={size} variant="secondary-gray">
              <TovButtonText>Cancel</TovButtonText>
              <TovButtonIcon html={icons.chevronDown} />
            </TovButton>
            <TovButton size={size} variant="link-color">
              <TovButtonText>Learn more</TovButtonText>
            </TovButton>
          </GalleryRow>
        ))}
      </GalleryGroup>
      <GalleryGroup title="Behaviour">
        <GalleryRow label="focus ring (Tab to it)">
          <TovButton data-testid="gallery-focus-button">
            <TovButtonText>Focus me</TovButtonText>
          </TovButton>
          <TovButton variant="secondary-gray" showOutline={false}>
            <TovButtonText>No ring</TovButtonText>
          </TovButton>
          <TovButton
            variant="secondary-gray"
            showOutline="on-aria-expanded"
            aria-expanded={expanded}
            onClick={() => setExpanded((value) => !value)}
          >
            <TovButtonText>{expanded ? "Expanded" : "Ring while expanded"}</TovButtonText>
          </TovButton>
        </GalleryRow>
        <GalleryRow label="busy">
          <BusyButton />
        </GalleryRow>
        <GalleryRow label="as a link">
          <TovButton as="a" href="#gallery-button" variant="secondary-color">
            <TovButtonText>Link styled as a button</TovButtonText>
          </TovButton>
          <TovButton as="a" href="#gallery-button" variant="secondary-color" disabled>
            <TovButtonText>Disabled link</TovButtonText>
          </TovButton>
        </GalleryRow>
        <GalleryRow label="justifyContent">
          <TovButton variant="secondary-gray" justifyContent="flex-start" style={{ width: 240 }}>
            <TovButtonIcon html={icons.calendar} />
            <TovButtonText>Start aligned</TovButtonText>
          </TovButton>
          <TovButton variant="secondary-gray" justifyContent="space-between" style={{ width: 240 }}>
            <TovButtonText>Space between</TovButtonText>
            <TovButtonIcon html={icons.chevronRight} />
          </TovButton>
        </GalleryRow>
      </GalleryGroup>
    </>
  );
}
