import type { HostArea } from "../core/context";
import { defaultFeatureFlags, isFlagName } from "../state/feature-flags";

/** The desk's form sends text; "true" and "false" mean the booleans, anything else stays text. */
function flagValue(raw: unknown): unknown {
  if (raw === "true") return true;
  if (raw === "false") return false;
  return raw;
}

/** Feature flags: read by the windows, changed live from the simulation panel and by tests. */
export const featureFlagsArea: HostArea = (host) => {
  const { hub, featureFlags, actions } = host;

  hub.handle("feature-flags:get-all", () => featureFlags.all());
  hub.handle("feature-flags:get", (_ctx, name) => {
    if (typeof name !== "string") throw new Error("A feature flag name must be text");
    return featureFlags.get(name) ?? null;
  });
  hub.handle("feature-flags:is-enabled", (_ctx, name) => {
    if (typeof name !== "string") throw new Error("A feature flag name must be text");
    return featureFlags.isEnabled(name);
  });
  hub.handle("feature-flags:refresh", () => featureFlags.refresh());

  featureFlags.subscribe({
    changed: (change) => hub.emit("feature-flags:changed", change),
    updated: (flags) => hub.emit("feature-flags:updated", { flags }),
  });

  actions.register(
    {
      id: "feature-flags:set",
      label: "Set a feature flag",
      group: "Feature flags",
      params: [
        { name: "name", label: "Flag", kind: "select", options: Object.keys(defaultFeatureFlags) },
        { name: "value", label: "Value", kind: "select", options: ["true", "false"] },
      ],
    },
    (params) => {
      if (!isFlagName(params.name)) throw new Error("Choose a feature flag (DESKTOP_APP_…)");
      return featureFlags.set(params.name, flagValue(params.value));
    },
  );
  actions.register(
    { id: "feature-flags:reset", label: "Reset the feature flags", group: "Feature flags" },
    () => featureFlags.reset(),
  );
};
