/*
 * Shows the dialog in its layouts, variants and closing rules, each behind a button that opens it.
 * One shared wrapper owns the open state, the trigger, the surface and the close icon, and the
 * samples supply only their body. The wrapper passes each body a close function, so action buttons
 * end the dialog through the same state as the dialog's own change callback. No action does
 * anything beyond closing.
 */
import { useState, type ReactNode } from "react";
import {
  TovButton,
  TovButtonText,
  TovDialogV2,
  TovDialogV2ActionButton,
  TovDialogV2ActionButtonText,
  TovDialogV2Actions,
  TovDialogV2Backdrop,
  TovDialogV2CloseIconButton,
  TovDialogV2CloseIconButtonIcon,
  TovDialogV2Content,
  TovDialogV2Description,
  TovDialogV2Icon,
  TovDialogV2IconArea,
  TovDialogV2ScrollableArea,
  TovDialogV2Surface,
  TovDialogV2Title,
  icons,
  type TovDialogV2ContentLayout,
  type TovDialogV2SurfaceProps,
} from "../../ui";
import { GalleryRow } from "./GalleryRow";

/**
 * Separates what the wrapper needs for its trigger and surface from the body, which arrives as a
 * function.
 */
interface SampleProps {
  /**
   * Base of the test ids, so it must be unique in the gallery: gallery-dialog-light also yields
   * gallery-dialog-light-open for the trigger and gallery-dialog-light-backdrop for the backdrop.
   */
  id: string;
  label: string;
  /**
   * Spread onto the surface before the wrapper's own test id and backdrop, so those two win. A
   * backdrop given here has no effect, even when withBackdrop is false, because the wrapper then
   * passes undefined over it. Children are left out of the type since the wrapper fills the
   * surface itself.
   */
  surface?: Omit<TovDialogV2SurfaceProps, "children">;
  /**
   * Counts as true when omitted; only an explicit false opens the dialog without a backdrop
   * element.
   */
  withBackdrop?: boolean;
  /**
   * Passed on as it is, so leaving it out hands undefined to the content and leaves the choice of
   * layout to that component.
   */
  layout?: TovDialogV2ContentLayout;
  scrollable?: boolean;
  /**
   * A function rather than plain nodes, because the open state lives in the wrapper and the body
   * needs a way to close it. A body may ignore the argument, as the sample without a backdrop
   * does; the wrapper's close icon is still there.
   */
  children: (close: () => void) => ReactNode;
}

/** A trigger and the dialog it opens; the gallery owns the open state as callers do. */
function SampleDialog({
  id,
  label,
  surface,
  withBackdrop = true,
  layout,
  scrollable,
  children,
}: SampleProps) {
  // One state for each sample, so opening one dialog leaves the others alone. The trigger sets it
  // to true, and the dialog reports its own changes through onOpenChange into the same setter.
  const [open, setOpen] = useState(false);
  // Takes no arguments, and as a click handler it ignores the event it is given. Passing setOpen
  // itself there would store the event object as the open state.
  const close = () => setOpen(false);
  return (
    <>
      <TovButton variant="secondary-gray" onClick={() => setOpen(true)} data-testid={`${id}-open`}>
        <TovButtonText>{label}</TovButtonText>
      </TovButton>
      <TovDialogV2 open={open} onOpenChange={setOpen}>
        <TovDialogV2Surface
          {...surface}
          data-testid={id}
          backdrop={withBackdrop ? <TovDialogV2Backdrop data-testid={`${id}-backdrop`} /> : undefined}
        >
          <TovDialogV2Content layout={layout} scrollable={scrollable}>
            {children(close)}
            <TovDialogV2CloseIconButton>
              <TovDialogV2CloseIconButtonIcon />
            </TovDialogV2CloseIconButton>
          </TovDialogV2Content>
        </TovDialogV2Surface>
      </TovDialogV2>
    </>
  );
}

/**
 * Cancel and Stop recording both call the same close function, so the sample shows the look of a
 * destructive choice without carrying one out.
 */
function ConfirmBody({ close }: { close: () => void }) {
  return (
    <>
      <TovDialogV2IconArea color="error">
        <TovDialogV2Icon html={icons.stop} />
      </TovDialogV2IconArea>
      <TovDialogV2Title>Stop recording?</TovDialogV2Title>
      <TovDialogV2Description>The transcript so far is kept and the summary follows.</TovDialogV2Description>
      <TovDialogV2Actions>
        <TovDialogV2ActionButton variant="secondary-gray" onClick={close}>
          <TovDialogV2ActionButtonText>Cancel</TovDialogV2ActionButtonText>
        </TovDialogV2ActionButton>
        <TovDialogV2ActionButton variant="primary-destructive" onClick={close}>
          <TovDialogV2ActionButtonText>Stop recording</TovDialogV2ActionButtonText>
        </TovDialogV2ActionButton>
      </TovDialogV2Actions>
    </>
  );
}

/**
 * Enough text to overflow the scrollable area. The number keeps each string different, from index
 * 0 as Paragraph 1 to index 11 as Paragraph 12, and this matters because the text doubles as the
 * React key below.
 */
const paragraphs = Array.from(
  { length: 12 },
  (_, index) =>
    `Paragraph ${index + 1}: the notetaker joins when the meeting starts and leaves when it ends; recordings stay in your workspace.`,
);

export function DialogSection() {
  // The samples differ mainly in how an outside press is treated. Most leave the setting out, the
  // light one passes "backdrop" and the locked one passes true, so compare these when changing the
  // closing rules. The scrollable sample puts only its paragraphs in the scrolling part; the title
  // and the actions are siblings of that area and stay out of its scroll. The flexGrow of null on
  // the link button is there to let it keep its natural width in the vertical layout.
  return (
    <>
      <GalleryRow label="dark, backdrop">
        <SampleDialog id="gallery-dialog-confirm" label="Confirmation">
          {(close) => <ConfirmBody close={close} />}
        </SampleDialog>
        <SampleDialog
          id="gallery-dialog-inline"
          label="Inline layout"
          layout="inline"
          surface={{ variant: "dark" }}
        >
          {(close) => (
            <>
              <TovDialogV2IconArea color="brand">
                <TovDialogV2Icon html={icons.info} />
              </TovDialogV2IconArea>
              <TovDialogV2Title>Open this link?</TovDialogV2Title>
              <TovDialogV2Description>This link opens example.com, outside Tolvan.</TovDialogV2Description>
              <TovDialogV2Actions>
                <TovDialogV2ActionButton variant="secondary-gray" onClick={close}>
                  <TovDialogV2ActionButtonText>Cancel</TovDialogV2ActionButtonText>
                </TovDialogV2ActionButton>
                <TovDialogV2ActionButton onClick={close}>
                  <TovDialogV2ActionButtonText>Open link</TovDialogV2ActionButtonText>
                </TovDialogV2ActionButton>
              </TovDialogV2Actions>
            </>
          )}
        </SampleDialog>
      </GalleryRow>
      <GalleryRow label="light, backdrop keeps open">
        <SampleDialog
          id="gallery-dialog-light"
          label="Light, backdrop press ignored"
          layout="stacked-centered"
          surface={{ variant: "light", preventCloseOnOutsideClick: "backdrop" }}
        >
          {(close) => (
            <>
              <TovDialogV2IconArea color="var(--tov-color-base-white)" border>
                <TovDialogV2Icon html={icons.checkCircle} />
              </TovDialogV2IconArea>
              <TovDialogV2Title>All set</TovDialogV2Title>
              <TovDialogV2Description>A press on the backdrop keeps this dialog open.</TovDialogV2Description>
              <TovDialogV2Actions layout="vertical">
                <TovDialogV2ActionButton onClick={close}>
                  <TovDialogV2ActionButtonText>Done</TovDialogV2ActionButtonText>
                </TovDialogV2ActionButton>
                <TovDialogV2ActionButton variant="link-gray" flexGrow={null} onClick={close}>
                  <TovDialogV2ActionButtonText>Natural width</TovDialogV2ActionButtonText>
                </TovDialogV2ActionButton>
              </TovDialogV2Actions>
            </>
          )}
        </SampleDialog>
        <SampleDialog
          id="gallery-dialog-locked"
          label="Never closes outside"
          surface={{ preventCloseOnOutsideClick: true }}
        >
          {(close) => (
            <>
              <TovDialogV2Title>Only Escape or a button closes this</TovDialogV2Title>
              <TovDialogV2Actions>
                <TovDialogV2ActionButton onClick={close}>
                  <TovDialogV2ActionButtonText>Close</TovDialogV2ActionButtonText>
                </TovDialogV2ActionButton>
              </TovDialogV2Actions>
            </>
          )}
        </SampleDialog>
      </GalleryRow>
      <GalleryRow label="no backdrop, scrollable">
        <SampleDialog id="gallery-dialog-bare" label="Without backdrop" withBackdrop={false}>
          {() => (
            <>
              <TovDialogV2Title>No dimming</TovDialogV2Title>
              <TovDialogV2Description>The rest of the window stays visible.</TovDialogV2Description>
            </>
          )}
        </SampleDialog>
        <SampleDialog id="gallery-dialog-scrollable" label="Scrollable" scrollable>
          {(close) => (
            <>
              <TovDialogV2IconArea color="warning">
                <TovDialogV2Icon html={icons.alertTriangle} />
              </TovDialogV2IconArea>
              <TovDialogV2Title>Recording policy</TovDialogV2Title>
              <TovDialogV2ScrollableArea>
                {paragraphs.map((text) => (
                  <p key={text}>{text}</p>
                ))}
              </TovDialogV2ScrollableArea>
              <TovDialogV2Actions>
                <TovDialogV2ActionButton onClick={close}>
                  <TovDialogV2ActionButtonText>Got it</TovDialogV2ActionButtonText>
                </TovDialogV2ActionButton>
              </TovDialogV2Actions>
            </>
          )}
        </SampleDialog>
      </GalleryRow>
    </>
  );
}
