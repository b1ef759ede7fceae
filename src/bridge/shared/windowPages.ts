import type { WindowKind } from "./records";

/**
 * The window kinds built each on its own, from an entry of theirs (src/start/<kind>.ts): the
 * page of such a kind shares no file with another kind's, so its first load is a file or two
 * instead of the pieces the big windows share. The host serves it in place of the common page.
 */
export const ownPageKinds: readonly WindowKind[] = ["fab", "notification-toast"];

/** The folder of such a kind's build inside the build folder: its page and its files. */
export const ownPageFolder = (kind: WindowKind) => `windows/${kind}` as const;
