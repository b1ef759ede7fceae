import type { FaultRegistration, RegisteredFault } from "../faults/types.ts";

export type { FaultRegistration, FaultRoute, FaultSpec } from "../faults/types.ts";
export { faultScopeHeader } from "../faults/types.ts";

/** Sets fault switches on a service started in test mode, from a test on the same computer. */
export async function setFault(serviceUrl: string, fault: FaultRegistration): Promise<RegisteredFault> {
  const response = await fetch(`${serviceUrl}/__test/faults`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(fault),
  });
  const body = (await response.json()) as RegisteredFault & { detail?: string };
  if (!response.ok) throw new Error(`Could not set the fault: ${body.detail ?? response.status}`);
  return body;
}

export async function clearFaults(serviceUrl: string, scope?: string): Promise<void> {
  const response = await fetch(
    `${serviceUrl}/__test/faults${scope ? `?scope=${encodeURIComponent(scope)}` : ""}`,
    { method: "DELETE" },
  );
  if (!response.ok) throw new Error(`Could not clear the faults: ${response.status}`);
}

export async function listFaults(serviceUrl: string): Promise<RegisteredFault[]> {
  const response = await fetch(`${serviceUrl}/__test/faults`);
  return ((await response.json()) as { faults: RegisteredFault[] }).faults;
}

/** Links a mailbox of this provider to the user (none with null), as the web app would. */
export async function setLinkedMailbox(
  serviceUrl: string,
  email: string,
  emailProvider: string | null,
): Promise<void> {
  const response = await fetch(`${serviceUrl}/__test/mailbox`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ email, emailProvider }),
  });
  if (!response.ok) throw new Error(`Could not set the mailbox: ${response.status}`);
}
