import { useEffect, useMemo, useRef, type ReactNode, type SyntheticEvent } from "react";
import { getWindowContext } from "../../../bridge/desk-context";
import { artifactShowPageMessage } from "../../../bridge/shared/artifactFrame";
import { openChatLink } from "../../answers/links";
import { buildArtifactPage, currentArtifactTheme } from "../exports";
import { createArtifactMessageListener } from "./artifactMessages";

export interface AskTolvanInteractiveArtifactProps {
  template: string;
  source: string;
  title: string;
  /** Shown in place of the frame when the template cannot take the page. */
  fallback: ReactNode;
}

/** The page interactive collateral is shown in, as the window system handed it over. */
function artifactFrameUrl(): string | null {
  return getWindowContext()?.artifactFrameUrl || null;
}

let pageGeneration = 0;

/**
 * An interactive page in a frame that may run scripts and nothing else: no same origin, so
 * it cannot reach the app, open windows or navigate; its links reach the link policy only
 * through the message listener. The frame comes from an origin of its own and is sent with
 * the page template's policy; the page goes to it by message once it has loaded, so the
 * page's scripts run under that policy and not under the window's.
 */
export function AskTolvanInteractiveArtifact({
  template,
  source,
  title,
  fallback,
}: AskTolvanInteractiveArtifactProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  // The frame each page was handed to: a page is handed over once, on the frame page's own
  // load; the page's later loads (its own document written, a reload) get nothing more.
  const handedTo = useRef<HTMLIFrameElement | null>(null);
  const built = useMemo(
    () => ({
      page: buildArtifactPage({ template, source, theme: currentArtifactTheme(), title }),
      // A new page gets a new frame.
      key: ++pageGeneration,
    }),
    [template, source, title],
  );
  useEffect(() => {
    const listener = createArtifactMessageListener({
      frameWindow: () => frame.current?.contentWindow,
      frameFocused: () => frame.current !== null && document.activeElement === frame.current,
      open: (url) => openChatLink(url, "dashboard"),
    });
    window.addEventListener("message", listener);
    return () => window.removeEventListener("message", listener);
  }, []);
  const frameUrl = artifactFrameUrl();
  const { page } = built;
  if (page === null || frameUrl === null) return <>{fallback}</>;
  const handOver = (event: SyntheticEvent<HTMLIFrameElement>) => {
    const element = event.currentTarget;
    if (handedTo.current === element) return;
    handedTo.current = element;
    // The frame's document has an opaque origin, which no target origin names.
    element.contentWindow?.postMessage(artifactShowPageMessage(page), "*");
  };
  return (
    <div className="AskTolvanInteractiveArtifact AskTolvanCollateralFill">
      <iframe
        key={built.key}
        ref={frame}
        className="AskTolvanInteractiveArtifact-frame"
        title={title}
        sandbox="allow-scripts"
        src={frameUrl}
        onLoad={handOver}
      />
    </div>
  );
}
