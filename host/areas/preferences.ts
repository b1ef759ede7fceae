import type { HostArea } from "../core/context";
import { validatePreferencesPatch } from "../state/preferences";

/**
 * Preferences and the locale choice that follows the `language` preference. Every
 * change reaches every window, the one that made it included.
 */
export const preferencesArea: HostArea = (host) => {
  const { hub, preferences, logger } = host;

  hub.handle("preferences:get-all", () => ({ success: true, data: preferences.get() }));

  hub.handle("preferences:update", (ctx, patch) => {
    const checked = validatePreferencesPatch(patch);
    if (!checked.ok) {
      logger.warn("preferences", "Refused a preferences update", {
        windowId: ctx.windowId,
        error: checked.error,
      });
      return { success: false, error: checked.error };
    }
    try {
      return { success: true, data: preferences.update(checked.patch) };
    } catch (error) {
      logger.error("preferences", "Could not save the preferences", { error: String(error) });
      return { success: false, error: "Could not save the preferences" };
    }
  });

  hub.handle("locale:get", () => preferences.get().language);

  preferences.onChange((next, changed) => {
    hub.emit("preferences:updated", { preferences: next });
    if (changed.includes("language")) {
      hub.emit("locale:changed", next.language);
      // Tray labels come from the string table in the chosen language.
      host.actions.changed();
    }
  });
};
