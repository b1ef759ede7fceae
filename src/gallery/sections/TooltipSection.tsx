/*
 * Shows `TovTooltipV2` on every side and alignment, in both variants, with richer content, with a
 * separate anchor and with a delay. Most samples go through `Example`, which wraps one button in a
 * tooltip and leaves the open state to the tooltip itself. `VirtualAnchorExample` differs on both
 * points: it holds the open state and places the popover against another element than its trigger.
 */
import { useRef, useState } from "react";
import {
  TovButton,
  TovButtonText,
  TovIconButton,
  TovIconButtonIcon,
  TovInlineButton,
  TovInlineButtonText,
  TovTooltipV2,
  TovTooltipV2Popover,
  TovTooltipV2Text,
  TovTooltipV2Title,
  TovTooltipV2Trigger,
  icons,
  type FloatingAlign,
  type FloatingSide,
} from "../../ui";
import { GalleryGroup, GalleryRow } from "./GalleryRow";

/**
 * Crossed with `aligns`, this gives 4 rows of 3 samples, labelled for instance "top start".
 */
const sides: FloatingSide[] = ["top", "bottom", "left", "right"];
const aligns: FloatingAlign[] = ["start", "center", "end"];

/**
 * One button with a tooltip that repeats its label and names the variant. `side` and `align` stay
 * undefined when omitted, which leaves the placement to the tooltip's own defaults.
 */
function Example({
  label,
  side,
  align,
  variant = "dark",
  delay = 0,
  testId,
}: {
  label: string;
  side?: FloatingSide;
  align?: FloatingAlign;
  variant?: "dark" | "light";
  /**
   * In milliseconds. It defaults to 0 so that samples about placement and looks need no waiting;
   * the two delay samples pass 600.
   */
  delay?: number;
  /**
   * Goes on the button, and with "-tooltip" appended on the popover. The check for a missing value
   * keeps the popover from getting the id "undefined-tooltip".
   */
  testId?: string;
}) {
  return (
    <TovTooltipV2 side={side} align={align} delayDuration={delay}>
      <TovTooltipV2Trigger>
        <TovButton variant="secondary-gray" data-testid={testId}>
          <TovButtonText>{label}</TovButtonText>
        </TovButton>
      </TovTooltipV2Trigger>
      <TovTooltipV2Popover variant={variant} data-testid={testId ? `${testId}-tooltip` : undefined}>
        <TovTooltipV2Text>
          {label} ({variant})
        </TovTooltipV2Text>
      </TovTooltipV2Popover>
    </TovTooltipV2>
  );
}

/**
 * The button remains the trigger, but the popover receives `boxRef` and is positioned by the
 * dashed box.
 */
function VirtualAnchorExample() {
  // Null during the first render and set once React has mounted the box. The ref object is passed
  // on rather than `boxRef.current`, which would hand over that early null.
  const boxRef = useRef<HTMLDivElement>(null);
  // Two paths write this: the tooltip through `onOpenChange`, and the button's click, which flips
  // the latest value. The button text reads it as well, so it says "Hide" however the tooltip was
  // opened.
  const [open, setOpen] = useState(false);
  return (
    <>
      <TovTooltipV2 open={open} onOpenChange={setOpen} side="right">
        <TovTooltipV2Trigger>
          <TovButton variant="secondary-gray" onClick={() => setOpen((value) => !value)}>
            <TovButtonText>{open ? "Hide" : "Show"} beside the box</TovButtonText>
          </TovButton>
        </TovTooltipV2Trigger>
        <TovTooltipV2Popover virtualRef={boxRef} variant="light">
          <TovTooltipV2Text>Anchored to the dashed box; stays while the pointer wanders.</TovTooltipV2Text>
        </TovTooltipV2Popover>
      </TovTooltipV2>
      <div ref={boxRef} className="Gallery-box" style={{ borderStyle: "dashed" }}>
        Virtual anchor
      </div>
    </>
  );
}

/**
 * The two 600 ms samples stand side by side in one row so that the pointer can go straight from
 * one trigger to the next. The title sample sets `interactive` because its popover contains a
 * button that the pointer has to reach.
 */
export function TooltipSection() {
  return (
    <>
      <GalleryGroup title="Sides and aligns">
        {sides.map((side) => (
          <GalleryRow key={side} label={side}>
            {aligns.map((align) => (
              <Example key={align} label={`${side} ${align}`} side={side} align={align} />
            ))}
          </GalleryRow>
        ))}
      </GalleryGroup>
      <GalleryGroup title="Variants and content">
        <GalleryRow label="dark / light">
          <Example label="Dark" />
          <Example label="Light" variant="light" />
        </GalleryRow>
        <GalleryRow label="title and text">
          <TovTooltipV2 interactive side="top">
            <TovTooltipV2Trigger>
              <TovIconButton variant="tertiary-gray" aria-label="About recording">
                <TovIconButtonIcon html={icons.info} />
              </TovIconButton>
            </TovTooltipV2Trigger>
            <TovTooltipV2Popover>
              <TovTooltipV2Title>
                Recorded on this computer.{" "}
                <TovInlineButton>
                  <TovInlineButtonText>Learn more</TovInlineButtonText>
                </TovInlineButton>
              </TovTooltipV2Title>
              <TovTooltipV2Text>
                No bot joins the call. Interactive: the pointer can move onto it.
              </TovTooltipV2Text>
            </TovTooltipV2Popover>
          </TovTooltipV2>
        </GalleryRow>
        <GalleryRow label="virtualRef">
          <VirtualAnchorExample />
        </GalleryRow>
      </GalleryGroup>
      <GalleryGroup title="Delay and hand-over">
        <GalleryRow label="600 ms delay">
          <Example label="Slow one" delay={600} testId="gallery-tooltip-delay-a" />
          <Example label="Slow two" delay={600} testId="gallery-tooltip-delay-b" />
        </GalleryRow>
        <GalleryRow label="edge (flips)">
          <Example label="Prefers bottom" side="bottom" testId="gallery-tooltip-edge" />
        </GalleryRow>
      </GalleryGroup>
    </>
  );
}
