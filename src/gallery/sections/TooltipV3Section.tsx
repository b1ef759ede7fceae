/*
 * Renders the tooltip examples of the gallery, grouped by side, by variant and by opening delay.
 * The section lays out rows of Example, which builds one tooltip root with its trigger and popover
 * and derives the popover's test id from the trigger's. Arrow goes in as ordinary popover content,
 * so no prop tells the tooltip that it has one. Only the interactive example keeps state; the
 * others are fixed by their props.
 */
import { useState, type ReactElement, type ReactNode } from "react";
import {
  TovButton,
  TovButtonText,
  TovIconButton,
  TovIconButtonIcon,
  TovInlineButton,
  TovInlineButtonText,
  TovTooltipV3,
  TovTooltipV3Popover,
  TovTooltipV3Title,
  TovTooltipV3Trigger,
  icons,
  type FloatingAlign,
  type FloatingSide,
  type TovTooltipV3PopoverProps,
} from "../../ui";
import { GalleryGroup, GalleryRow } from "./GalleryRow";

/**
 * Each value serves as React key, label, side and test id suffix at once, so it must stay unique:
 * "left" gives a button reading "left" with the id gallery-tooltip-v3-left.
 */
const sides: FloatingSide[] = ["top", "bottom", "left", "right"];

/** A square arrow box; the drawing sits in the half nearest the surface. */
function Arrow({ customStyle = false }: { customStyle?: boolean }) {
  // A false customStyle becomes undefined so that React leaves the attribute out;
  // data-custom-style="false" would still match a bare attribute selector. The fill runs half a
  // unit past the 12-unit box, to 12.5, and the stroke path stays open, so no line is drawn
  // between the arrow and the surface.
  return (
    <span
      className="TovTooltipV3Arrow Gallery-tooltip-arrow"
      data-size="12"
      data-custom-style={customStyle || undefined}
    >
      <svg viewBox="0 0 12 12" width="12" height="12" aria-hidden="true">
        <path className="TovTooltipV3Arrow-background" d="M0 12.5 L6 6 L12 12.5 Z" />
        <path className="TovTooltipV3Arrow-stroke" d="M0 12 L6 6 L12 12" />
      </svg>
    </span>
  );
}

/**
 * Wires one trigger and one popover into a tooltip root. With testId "gallery-tooltip-v3-light"
 * the button carries that id and the popover "gallery-tooltip-v3-light-tooltip". Delays default to
 * 0, so an example waits only if its row asks for it.
 */
function Example({
  label,
  testId,
  side,
  align,
  delay = 0,
  skip = 0,
  interactive = false,
  popover = {},
  anchor,
  children,
}: {
  label: string;
  testId: string;
  side?: FloatingSide;
  align?: FloatingAlign;
  delay?: number;
  skip?: number;
  interactive?: boolean;
  /**
   * Spread after the derived data-testid, so a data-testid given here would replace the "-tooltip"
   * one.
   */
  popover?: TovTooltipV3PopoverProps;
  /**
   * Replaces the default button altogether. Neither label nor testId reaches the replacement, so
   * it has to bring its own name and data-testid.
   */
  anchor?: ReactElement;
  /**
   * Left out, the popover repeats the label, as the four side examples do.
   */
  children?: ReactNode;
}) {
  return (
    <TovTooltipV3
      side={side}
      align={align}
      delayDuration={delay}
      skipDelayDuration={skip}
      interactive={interactive}
    >
      <TovTooltipV3Trigger>
        {anchor ?? (
          <TovButton variant="secondary-gray" data-testid={testId}>
            <TovButtonText>{label}</TovButtonText>
          </TovButton>
        )}
      </TovTooltipV3Trigger>
      <TovTooltipV3Popover data-testid={`${testId}-tooltip`} {...popover}>
        {children ?? label}
      </TovTooltipV3Popover>
    </TovTooltipV3>
  );
}

/**
 * Passes a title with a button inside it as popover content, with interactive set on the root. The
 * label "Contact" stays on the trigger, since the children take its place in the popover.
 */
function InteractiveExample() {
  // Held above the tooltip rather than in its content, so the changed label does not depend on the
  // popover staying mounted. Nothing sets it back to false while this component lives.
  const [copied, setCopied] = useState(false);
  return (
    <Example
      label="Contact"
      testId="gallery-tooltip-v3-interactive"
      interactive
      side="bottom"
      popover={{ variant: "light" }}
    >
      <TovTooltipV3Title>
        anna@example.com{" "}
        <TovInlineButton data-testid="gallery-tooltip-v3-interactive-link" onClick={() => setCopied(true)}>
          <TovInlineButtonText>{copied ? "Copied" : "Copy"}</TovInlineButtonText>
        </TovInlineButton>
      </TovTooltipV3Title>
    </Example>
  );
}

/**
 * The disabled row repeats its test id on the icon button because Example puts it only on the
 * default button. The two delay examples share 600 and 300, so moving from one to the other
 * compares a cold opening with a warm one.
 */
export function TooltipV3Section() {
  return (
    <>
      <GalleryGroup title="Sides">
        <GalleryRow label="dark">
          {sides.map((side) => (
            <Example key={side} label={side} side={side} testId={`gallery-tooltip-v3-${side}`} />
          ))}
        </GalleryRow>
        <GalleryRow label="light">
          <Example label="Light" testId="gallery-tooltip-v3-light" side="top" popover={{ variant: "light" }}>
            A light tooltip
          </Example>
          <Example label="Start" testId="gallery-tooltip-v3-start" side="bottom" align="start">
            Aligned to the start (floating)
          </Example>
        </GalleryRow>
      </GalleryGroup>
      <GalleryGroup title="Variants">
        <GalleryRow label="interactive">
          <InteractiveExample />
        </GalleryRow>
        <GalleryRow label="with arrow">
          <Example label="Arrow above" testId="gallery-tooltip-v3-arrow" side="top">
            <Arrow />
            Points at its anchor
          </Example>
          <Example
            label="Arrow, light"
            testId="gallery-tooltip-v3-arrow-light"
            side="bottom"
            popover={{ variant: "light" }}
          >
            <Arrow />
            Light, with an arrow
          </Example>
        </GalleryRow>
        <GalleryRow label="custom class">
          <Example
            label="Ringed"
            testId="gallery-tooltip-v3-custom"
            side="top"
            popover={{ variant: "light", className: "Gallery-tooltip-ringed" }}
          >
            <Arrow />
            Custom class: floating, arrow in the ring colour
          </Example>
        </GalleryRow>
        <GalleryRow label="disabled anchor">
          <Example
            label="Disabled"
            testId="gallery-tooltip-v3-disabled"
            side="top"
            anchor={
              <TovIconButton
                variant="secondary-gray"
                disabled
                aria-label="Record (unavailable)"
                data-testid="gallery-tooltip-v3-disabled"
              >
                <TovIconButtonIcon html={icons.info} />
              </TovIconButton>
            }
          >
            Recording is unavailable right now
          </Example>
        </GalleryRow>
        <GalleryRow label="in a scrolling box">
          <div className="Gallery-tooltip-scroller" data-testid="gallery-tooltip-v3-scroller">
            <div className="Gallery-tooltip-scroller-content">
              <Example label="Scrolled" testId="gallery-tooltip-v3-scrolled" side="right">
                Follows its anchor while the box scrolls
              </Example>
            </div>
          </div>
        </GalleryRow>
      </GalleryGroup>
      <GalleryGroup title="Delay and warm-up">
        <GalleryRow label="600 ms, warm 300 ms">
          <Example label="First" testId="gallery-tooltip-v3-delay-a" delay={600} skip={300} />
          <Example label="Second" testId="gallery-tooltip-v3-delay-b" delay={600} skip={300} />
        </GalleryRow>
        <GalleryRow label="edge (flips)">
          <Example label="Prefers bottom" testId="gallery-tooltip-v3-edge" side="bottom">
            Flips above near the window's bottom edge
          </Example>
        </GalleryRow>
      </GalleryGroup>
    </>
  );
}
