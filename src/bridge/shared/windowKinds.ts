import type { WindowKind } from "./records";

// Every window's entry reads its kind from the page query: this small table spares it the
// contract's object tables.
const kindNames: Record<WindowKind, true> = {
  main: true,
  fab: true,
  chat: true,
  auth: true,
  "notification-toast": true,
};

export const windowKinds = Object.keys(kindNames) as WindowKind[];

export function isWindowKind(value: unknown): value is WindowKind {
  return typeof value === "string" && Object.hasOwn(kindNames, value);
}
