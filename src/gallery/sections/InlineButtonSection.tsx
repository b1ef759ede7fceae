/*
 * Sets the inline button within running text to show its variants, disabled and loading states,
 * spacing and use as a submit button. Two counters make the behaviour visible: one rises from a
 * button's onClick, the other from the form's onSubmit.
 */
import { useState } from "react";
import { TovInlineButton, TovInlineButtonText } from "../../ui";
import { GalleryRow } from "./GalleryRow";

/**
 * JSX drops the space at a line break, so the explicit space strings keep words and buttons apart.
 * The marginInline row leaves them out, so its gaps come from the margins.
 */
export function InlineButtonSection() {
  const [clicks, setClicks] = useState(0);
  // Counted in the form's handler and not in a click handler, so it rises only when the press
  // really submits the form.
  const [submits, setSubmits] = useState(0);
  return (
    <>
      <GalleryRow label="variants">
        <p style={{ margin: 0 }}>
          Your recording is saved.{" "}
          <TovInlineButton
            onClick={() => setClicks((count) => count + 1)}
            data-testid="gallery-inline-button"
          >
            <TovInlineButtonText>Open the note</TovInlineButtonText>
          </TovInlineButton>{" "}
          or{" "}
          <TovInlineButton variant="link-gray">
            <TovInlineButtonText>copy the link</TovInlineButtonText>
          </TovInlineButton>
          , or{" "}
          <TovInlineButton variant="link-destructive">
            <TovInlineButtonText>delete it</TovInlineButtonText>
          </TovInlineButton>
          . <span data-testid="gallery-inline-button-clicks">Clicked {clicks} times</span>
        </p>
      </GalleryRow>
      <GalleryRow label="disabled, loading">
        <p style={{ margin: 0 }}>
          Sending is{" "}
          <TovInlineButton disabled>
            <TovInlineButtonText>unavailable</TovInlineButtonText>
          </TovInlineButton>{" "}
          while{" "}
          <TovInlineButton loading>
            <TovInlineButtonText>syncing</TovInlineButtonText>
          </TovInlineButton>
          .
        </p>
      </GalleryRow>
      <GalleryRow label="marginInline, outlineRadius">
        <p style={{ margin: 0 }}>
          Spaced
          <TovInlineButton marginInline={{ left: "lg", right: "sm" }} outlineRadius="md">
            <TovInlineButtonText>around</TovInlineButtonText>
          </TovInlineButton>
          text
        </p>
      </GalleryRow>
      <GalleryRow label="type submit in a form">
        <form
          onSubmit={(event) => {
            // Without this the browser would send the form and load the page anew, which puts both
            // counters back to 0.
            event.preventDefault();
            setSubmits((count) => count + 1);
          }}
        >
          Ready?{" "}
          <TovInlineButton type="submit" data-testid="gallery-inline-submit">
            <TovInlineButtonText>Submit the form</TovInlineButtonText>
          </TovInlineButton>{" "}
          <span data-testid="gallery-inline-submit-count">Submitted {submits} times</span>
        </form>
      </GalleryRow>
    </>
  );
}
