import type { PermissionName, PlatformName, RecordingPermissions } from "../../src/bridge/shared/records";
import type { RecordingStore } from "./store";

/** The capture permissions macOS asks for, in the order they are sent. */
export const permissionNames: readonly PermissionName[] = [
  "microphone",
  "system-audio",
  "accessibility",
  "screen-capture",
  "full-disk-access",
];

export type PromptAnswer = "grant" | "deny";

export function isPermissionName(value: unknown): value is PermissionName {
  return typeof value === "string" && (permissionNames as readonly string[]).includes(value);
}

const WORLD_KEY = "capture-permissions";

/**
 * The operating system's capture permissions as the host sees them. Only macOS has
 * them; elsewhere the map is empty. The statuses belong to the simulated system, so
 * they are kept in the data folder and survive a restart of the host.
 */
export class CapturePermissions {
  private statuses: Record<PermissionName, string>;
  private promptAnswer: PromptAnswer = "grant";
  private readonly listeners = new Set<(permissions: RecordingPermissions) => void>();

  constructor(
    private readonly options: { platform: PlatformName; store: RecordingStore; promptDelayMs: number },
  ) {
    const saved = options.store.worldValue<Partial<Record<string, string>>>(WORLD_KEY) ?? {};
    this.statuses = Object.fromEntries(
      permissionNames.map((name) => [name, typeof saved[name] === "string" ? saved[name] : "not_requested"]),
    ) as Record<PermissionName, string>;
  }

  get applies(): boolean {
    return this.options.platform === "darwin";
  }

  onChange(listener: (permissions: RecordingPermissions) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get(): RecordingPermissions {
    if (!this.applies) return {};
    const map: RecordingPermissions = {};
    for (const name of permissionNames) map[name] = this.statuses[name];
    return map;
  }

  /** What the simulated system prompt answers when the client asks. */
  setPromptAnswer(answer: PromptAnswer): void {
    this.promptAnswer = answer;
  }

  getPromptAnswer(): PromptAnswer {
    return this.promptAnswer;
  }

  set(names: readonly PermissionName[], status: "granted" | "denied"): RecordingPermissions {
    this.requireMacOs();
    for (const name of names) this.statuses[name] = status;
    this.save();
    return this.get();
  }

  /** Shows the system prompt; the outcome arrives as a change, whatever the user chose. */
  async request(name: PermissionName): Promise<void> {
    this.requireMacOs();
    await new Promise((resolve) => setTimeout(resolve, this.options.promptDelayMs));
    if (this.statuses[name] !== "granted") {
      this.statuses[name] = this.promptAnswer === "grant" ? "granted" : "denied";
    }
    this.save();
  }

  private requireMacOs(): void {
    if (!this.applies) throw new Error("Capture permissions are asked for on macOS only");
  }

  private save(): void {
    this.options.store.setWorldValue(WORLD_KEY, this.statuses);
    const map = this.get();
    for (const listener of this.listeners) listener(map);
  }
}
