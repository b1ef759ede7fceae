/*
 * Passes capture permission requests from the windows to CapturePermissions and sends its status
 * map back to them on each change. The simulated actions play the user and the system prompt, and
 * are registered only where permissions apply.
 */
import type { PermissionName } from "../../src/bridge/shared/records";
import type { HostContext } from "../core/context";
import { isPermissionName, permissionNames, type CapturePermissions } from "../recording/permissions";

/** Capture permissions: asked for by the windows, granted and revoked by the simulated system. */
export function registerPermissions(host: HostContext, permissions: CapturePermissions): void {
  const { hub, actions, logger } = host;

  permissions.onChange((map) => hub.emit("permissions:status-change", map));

  // Always a map, never a wait: the splash screen holds the main window until one arrives.
  hub.handle("permissions:get", () => permissions.get());
  hub.handle("permissions:request", async (_ctx, name) => {
    if (!isPermissionName(name)) throw new Error("Unknown capture permission");
    logger.info("permissions", "Asking the system for a capture permission", { name });
    // The reply is null whatever the answer was; the outcome is read from the status map, by
    // asking for it or through the change event.
    await permissions.request(name);
    return null;
  });

  // The window handlers above stay registered even when permissions do not apply, so requests
  // still get an answer; only the simulated actions are left out.
  if (!permissions.applies) return;

  // Turns the action's choice into a list, so one name and "all" take the same path through set.
  // Spreading the names hands over a fresh array, not the shared one.
  const which = (value: unknown): PermissionName[] => {
    if (value === "all") return [...permissionNames];
    if (isPermissionName(value)) return [value];
    throw new Error("Unknown capture permission");
  };
  const nameParam = [
    { name: "name", label: "Permission", kind: "select" as const, options: ["all", ...permissionNames] },
  ];
  actions.register(
    {
      id: "permissions:grant",
      label: "The user grants a permission",
      group: "Permissions",
      params: nameParam,
    },
    (params) => permissions.set(which(params.name), "granted"),
  );
  actions.register(
    {
      id: "permissions:revoke",
      label: "The user revokes a permission",
      group: "Permissions",
      params: nameParam,
    },
    (params) => permissions.set(which(params.name), "denied"),
  );
  actions.register(
    {
      id: "permissions:prompt-answer",
      label: "What the system prompt answers",
      group: "Permissions",
      params: [{ name: "answer", label: "Answer", kind: "select", options: ["grant", "deny"] }],
    },
    (params) => {
      if (params.answer !== "grant" && params.answer !== "deny")
        throw new Error("The answer is grant or deny");
      permissions.setPromptAnswer(params.answer);
      // Read back from the permissions object, so the reply shows the answer now held there.
      return { answer: permissions.getPromptAnswer() };
    },
  );
}
