import { createRoot } from "react-dom/client";
import { mountWindow } from "./mountWindow";
import { readWindowKind } from "./services/windowKind";
import { windowRoots } from "./windowRoots";
// The windows' page styles come with the root, never with a file the gallery shares.
import "./window.css";

/** Renders the window of the page query's kind into `container`, any kind's root loaded on demand. */
export function mountRendererRoot(container: HTMLElement): void {
  const kind = readWindowKind(window.location.search);
  if (kind) mountWindow(container, kind, windowRoots[kind]);
  else createRoot(container).render(<p className="RendererRoot-unknown">This window kind does not exist.</p>);
}
