/*
 * Builds an interactive page from an editable template and source, runs it in a sandboxed frame
 * and lists the links the page asks the app to open. Typing changes only the two text states; the
 * page is rebuilt when the button is pressed. The frame answers through window messages, which are
 * filtered by sender and shape before a link is added to the list.
 */
import { useEffect, useRef, useState } from "react";
import {
  artifactMessageSourceTag,
  buildArtifactPage,
  currentArtifactTheme,
  type ArtifactOpenLinkMessage,
} from "../../assistant/collateral/exports";
import { TovButton, TovButtonText } from "../../ui";
import { GalleryRow } from "./GalleryRow";
import { demoPageSource, demoPageTemplate } from "./collateralFixtures";

/**
 * Accepts unknown data, including null and plain strings: the optional access gives undefined for
 * those, so the test fails without throwing.
 */
function isOpenLink(data: unknown): data is ArtifactOpenLinkMessage {
  const message = data as Partial<ArtifactOpenLinkMessage> | null;
  return message?.source === artifactMessageSourceTag && message.type === "OPEN_LINK";
}

/** A page built from a template and a source, shown in a frame that may run scripts and nothing more. */
export function CollateralPageDemo() {
  const [template, setTemplate] = useState(demoPageTemplate);
  const [source, setSource] = useState(demoPageSource);
  // Three cases share this state: undefined before the first build, null when the build returned
  // no page, which shows the status message, and a string that is put in the frame.
  const [page, setPage] = useState<string | null | undefined>(undefined);
  const [opened, setOpened] = useState<string[]>([]);
  const frame = useRef<HTMLIFrameElement>(null);

  // Registered once, yet it works for a frame that appears later, since the ref is read at each
  // message. The sender is compared by window because a frame sandboxed without allow-same-origin
  // has an opaque origin that identifies nothing. Before a frame exists the right side is
  // undefined, which no message source equals.
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow || !isOpenLink(event.data)) return;
      setOpened((list) => [...list, event.data.payload.url]);
    };
    window.addEventListener("message", onMessage);
    return () => window.removeEventListener("message", onMessage);
  }, []);

  return (
    <>
      <div className="Gallery-collateral-split">
        <textarea
          className="Gallery-collateral-readout"
          aria-label="Page template"
          data-testid="gallery-collateral-template"
          value={template}
          onChange={(event) => setTemplate(event.target.value)}
        />
        <textarea
          className="Gallery-collateral-readout"
          aria-label="Page source"
          data-testid="gallery-collateral-source"
          value={source}
          onChange={(event) => setSource(event.target.value)}
        />
      </div>
      <GalleryRow label="page">
        <TovButton
          size="sm"
          variant="secondary-gray"
          data-testid="gallery-collateral-build-page"
          onClick={() => {
            // Empties the list first, so that it holds only links sent since the latest build.
            setOpened([]);
            setPage(
              buildArtifactPage({ template, source, theme: currentArtifactTheme(), title: "Pipeline board" }),
            );
          }}
        >
          <TovButtonText>Build page</TovButtonText>
        </TovButton>
        {page === null && <span role="status">The template has no payload token</span>}
      </GalleryRow>
      {page && (
        <iframe
          ref={frame}
          className="Gallery-collateral-frame"
          title="Interactive page"
          sandbox="allow-scripts"
          srcDoc={page}
          data-testid="gallery-collateral-frame"
        />
      )}
      <GalleryRow label="links sent to the app">
        <ol className="Gallery-log" data-testid="gallery-collateral-opened">
          {opened.map((url, index) => (
            <li key={index}>{url}</li>
          ))}
        </ol>
      </GalleryRow>
    </>
  );
}
