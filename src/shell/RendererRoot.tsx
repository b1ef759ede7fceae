import { Suspense, useEffect, useState } from "react";
import { onBridgeReconnect } from "../bridge/expose";
import { ReducedMotionConfig } from "./ReducedMotionConfig";
import { windowRoots } from "./windowRoots";
import "./window.css";
import { queryClient } from "./services/queryClient";
import { readWindowKind } from "./services/windowKind";

/** The entry component: picks the window's root by its kind, read once from the page query. */
export function RendererRoot() {
  const [kind] = useState(() => readWindowKind(window.location.search));

  useEffect(() => {
    if (kind) document.documentElement.dataset.windowKind = kind;
  }, [kind]);

  // Events pushed while the connection was down are gone: ask again for everything shown.
  useEffect(() => onBridgeReconnect(() => void queryClient.invalidateQueries()), []);

  if (!kind) {
    return <p className="RendererRoot-unknown">This window kind does not exist.</p>;
  }
  const { root: Root, providers: Providers } = windowRoots[kind];
  return (
    <ReducedMotionConfig>
      <Providers queryClient={queryClient}>
        <Suspense fallback={null}>
          <Root />
        </Suspense>
      </Providers>
    </ReducedMotionConfig>
  );
}
