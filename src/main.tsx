import "./ui/styles.css";
import { loadBridgeScript } from "./bridge/load";
import { readWindowKind } from "./shell/services/windowKind";
import { startWindow } from "./start/startWindow";

// The page's program for every window kind. The small windows are also built each on its own
// from an entry of theirs (src/start/), so that their first load carries no other kind's code.
void startWindow(readWindowKind(window.location.search), {
  bridge: loadBridgeScript,
  mount: async (container) => (await import("./shell/RendererRoot")).mountRendererRoot(container),
});
