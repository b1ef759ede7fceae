/*
 * Registers one action that checks the chosen platform, stores it in the host's settings and
 * reloads the windows.
 */
import type { PlatformName } from "../../src/bridge/shared/records";
import type { HostArea } from "../core/context";

const platforms: PlatformName[] = ["darwin", "win32", "linux"];

/** The platform the windows run on; switching it reloads every window, as a restart on another machine would. */
export const platformArea: HostArea = (host) => {
  host.actions.register(
    {
      id: "platform:set",
      label: "Switch the platform",
      group: "Platform",
      params: [{ name: "platform", label: "Platform", kind: "select", options: platforms }],
    },
    (params) => {
      const platform = params.platform as PlatformName;
      if (!platforms.includes(platform))
        throw new Error(`The platform must be one of ${platforms.join(", ")}`);
      // Choosing the current platform returns early, so the windows are not reloaded for nothing.
      if (platform === host.settings.platform) return platform;
      // Set before reloadAll, so that pages loading again find the new platform and not the old
      // one.
      host.settings.platform = platform;
      host.logger.info("host", "Platform switched", { platform });
      host.windows.reloadAll();
      return platform;
    },
  );
};
