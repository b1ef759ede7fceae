import { lazy, Suspense, useEffect } from "react";
import { createRoot } from "react-dom/client";
import type { WindowKind } from "../bridge/shared/records";
import { windowRootLoadedMark } from "./services/windowKind";
import type { WindowRoot } from "./windowRoots";

/** Renders a window of `kind` into `container`; React's client comes with this module, in one load. */
export function mountWindow(
  container: HTMLElement,
  kind: WindowKind,
  loadRoot: () => Promise<WindowRoot>,
): void {
  const Window = lazyWindow(kind, loadRoot);
  createRoot(container).render(
    <Suspense fallback={null}>
      <Window />
    </Suspense>,
  );
}

/** The kind's providers around its root, as one component that waits for their chunk. */
function lazyWindow(kind: WindowKind, loadRoot: () => Promise<WindowRoot>) {
  return lazy(async () => {
    const { root: Root, providers: Providers } = await loadRoot();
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
