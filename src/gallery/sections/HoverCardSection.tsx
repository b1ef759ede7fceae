/*
 * Shows a hover card opened by plain state instead of a trigger component. Entering the mention
 * starts a timer, the timer sets open, and the card reports its own changes back through
 * onOpenChange. One ref to the mention serves both to place the card and to decide what counts as
 * outside it.
 */
import { useEffect, useRef, useState } from "react";
import {
  TovAvatarV2,
  TovAvatarV2Fallback,
  TovCard,
  TovCardHeader,
  TovCardText,
  TovHoverCard,
  TovHoverCardSurface,
  type FloatingAlign,
  type FloatingSide,
} from "../../ui";
import { GalleryRow } from "./GalleryRow";

/** The entity preview's way: its own timer opens the card beside a mention it points at. */
function MentionPreview({
  name,
  testId,
  side,
  align,
}: {
  name: string;
  testId: string;
  /**
   * Left undefined in the first example, which leaves the placement to the hover card.
   */
  side?: FloatingSide;
  align?: FloatingAlign;
}) {
  const mentionRef = useRef<HTMLSpanElement>(null);
  const [open, setOpen] = useState(false);
  // A ref, because the enter and leave handlers need the same id across renders and changing it
  // must not cause one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Clears a waiting timer on unmount; clearTimeout ignores undefined, so no check is needed.
  useEffect(() => () => clearTimeout(timer.current), []);
  return (
    <>
      <span
        ref={mentionRef}
        className="Gallery-mention"
        data-testid={testId}
        onPointerEnter={() => {
          clearTimeout(timer.current);
          // Leaving after 60 ms clears the timer and no card opens. Leaving after 100 ms doesn't
          // close the card from here; that comes through onOpenChange.
          timer.current = setTimeout(() => setOpen(true), 100);
        }}
        onPointerLeave={() => clearTimeout(timer.current)}
      >
        @{name}
      </span>
      <TovHoverCard open={open} onOpenChange={setOpen} side={side} align={align}>
        <TovHoverCardSurface
          virtualRef={mentionRef}
          data-testid={`${testId}-card`}
          // Resting on the mention is not "outside": the card stays while the pointer is there.
          hideOnHoverOutside={(event) => !mentionRef.current?.contains(event.target as Node)}
        >
          <TovCard size="sm" className="Gallery-hover-card">
            <TovCardHeader>
              <TovAvatarV2 size="sm">
                <TovAvatarV2Fallback>{name.slice(0, 2)}</TovAvatarV2Fallback>
              </TovAvatarV2>
              <TovCardText size="md" weight="semibold" color="primary-900">
                {name}
              </TovCardText>
              <TovCardText>Software, 240 employees, 3 open deals</TovCardText>
            </TovCardHeader>
          </TovCard>
        </TovHoverCardSurface>
      </TovHoverCard>
    </>
  );
}

export function HoverCardSection() {
  return (
    <>
      <GalleryRow label="entity preview">
        <span>
          The renewal with <MentionPreview name="Acme Corp" testId="gallery-hover-card-acme" /> closes in May.
        </span>
      </GalleryRow>
      <GalleryRow label="top start">
        <span>
          Ask{" "}
          <MentionPreview name="Nordic Freight" testId="gallery-hover-card-nordic" side="top" align="start" />{" "}
          about the pilot.
        </span>
      </GalleryRow>
    </>
  );
}
