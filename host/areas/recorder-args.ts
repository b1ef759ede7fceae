import type { CommandResult } from "../../src/bridge/shared/records";

const MAX_ID = 200;

/** A window id or note id from a window: outside input. */
export function idArgument(value: unknown): string | null {
  return typeof value === "string" && value.length > 0 && value.length <= MAX_ID ? value : null;
}

/** Store failures become a failed reply instead of a rejected request. */
export async function commandReply(
  run: () => CommandResult | Promise<CommandResult>,
): Promise<CommandResult> {
  try {
    return await run();
  } catch (error) {
    return { success: false, error: error instanceof Error ? error.message : String(error) };
  }
}
