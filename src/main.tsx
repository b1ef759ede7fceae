import { getWindowContext } from "./bridge/desk-context";
import { loadBridgeScript } from "./bridge/load";
import { readWindowKind } from "./shell/windowKind";

// The bridge script publishes the window's objects before any screen code runs.
async function start(): Promise<void> {
  // Take the window's context (and the window system's hooks) before anything else runs.
  getWindowContext();
  const kind = readWindowKind(window.location.search);
  if (kind) await loadBridgeScript(kind);
  (await import("./shell/testHooks")).installTestHooks();
  const [{ createRoot }, { RendererRoot }] = await Promise.all([
    import("react-dom/client"),
    import("./shell/RendererRoot"),
  ]);
  const container = document.getElementById("root");
  if (container) createRoot(container).render(<RendererRoot />);
}

void start();
