import { useEffect, useMemo, useRef, type ReactNode } from "react";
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

/**
 * An interactive page in a frame that may run scripts and nothing else: no same origin, so
 * it cannot reach the app, open windows or navigate; its links reach the link policy only
 * through the message listener.
 */
export function AskTolvanInteractiveArtifact({
  template,
  source,
  title,
  fallback,
}: AskTolvanInteractiveArtifactProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const page = useMemo(
    () => buildArtifactPage({ template, source, theme: currentArtifactTheme(), title }),
    [template, source, title],
  );
  useEffect(() => {
    const listener = createArtifactMessageListener({
      frameWindow: () => frame.current?.contentWindow,
      open: (url) => openChatLink(url, "dashboard"),
    });
    window.addEventListener("message", listener);
    return () => window.removeEventListener("message", listener);
  }, []);
  if (page === null) return <>{fallback}</>;
  return (
    <div className="AskTolvanInteractiveArtifact AskTolvanCollateralFill">
      <iframe
        ref={frame}
        className="AskTolvanInteractiveArtifact-frame"
        title={title}
        sandbox="allow-scripts"
        srcDoc={page}
      />
    </div>
  );
}
