import type { WindowKind } from "../bridge/shared/records";
import { lazy, Suspense, useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { windowRoots } from "./windowRoots";
import "./window.css";
import { readWindowKind, windowRootLoadedMark } from "./services/windowKind";

/** Renders the window into `container`; React's client comes with the window root, in one load. */
export function mountRendererRoot(container: HTMLElement): void {
  createRoot(container).render(<RendererRoot />);
}

/** The entry component: picks the window's root by its kind, read once from the page query. */
export function RendererRoot() {
  const [kind] = useState(() => readWindowKind(window.location.search));
  // Made once here, outside the part that waits, so waiting never starts the load again.
  const [Window] = useState(() => (kind ? lazyWindow(kind) : null));

  if (!kind || !Window) {
    return <p className="RendererRoot-unknown">This window kind does not exist.</p>;
  }
  return (
    <Suspense fallback={null}>
      <Window />
    </Suspense>
  );
}

/** The kind's providers around its root, as one component that waits for their chunk. */
function lazyWindow(kind: WindowKind) {
  return lazy(async () => {
    const { root: Root, providers: Providers } = await windowRoots[kind]();
    // Everything the first screen waited for is in; what its screen starts comes after.
    performance.mark(windowRootLoadedMark);
    return {
      default: function KindRoot() {
        // Said once the kind's root is up: from then on the window is what its kind shows.
        useEffect(() => {
          document.documentElement.dataset.windowKind = kind;
        }, []);
        return (
          <Providers>
            <Root />
          </Providers>
        );
      },
    };
  });
}
