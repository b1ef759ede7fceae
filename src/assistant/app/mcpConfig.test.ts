/*
 * Checks the configuration getMcpConfig makes: one object per QueryClient, a logger that prefixes
 * messages and flattens errors, and a sign-in opener that rejects addresses that are not https.
 * The tests use fresh QueryClients, so no configuration carries over between them.
 */
import { QueryClient } from "@tanstack/query-core";
import { describe, expect, it, vi } from "vitest";
import { McpApiError } from "../engine/client/mcpApi";
import { getMcpConfig } from "./mcpConfig";

describe("the window's connector configuration", () => {
  it("is made once per query cache", () => {
    const queryClient = new QueryClient();
    expect(getMcpConfig(queryClient)).toBe(getMcpConfig(queryClient));
    expect(getMcpConfig(new QueryClient()).cache).not.toBe(getMcpConfig(queryClient).cache);
  });

  it("logs with the connectors' prefix, errors with their name and message", () => {
    const { logger } = getMcpConfig(new QueryClient());
    // The info level of appLog ends in console.log, so that is the method to spy on.
    const info = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    logger.info("connect started", { connectorId: "s1" });
    logger.error("mcp connect_failed", new McpApiError({ method: "POST", path: "/p", status: 500 }), {
      connectorId: "s1",
    });
    expect(info).toHaveBeenCalledWith("[mcp] connect started", { connectorId: "s1" });
    // The error's name and message are merged into the caller's data, so connectorId stays beside
    // them in one object.
    expect(error).toHaveBeenCalledWith("[mcp] mcp connect_failed", {
      connectorId: "s1",
      errorMessage: "POST /p failed (500)",
      errorName: "McpApiError",
    });
    info.mockRestore();
    error.mockRestore();
  });

  it("opens only https sign-in pages", async () => {
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    // The refusal arrives as a rejected promise, and it must come before window.open is called.
    await expect(
      getMcpConfig(new QueryClient()).startOAuth({ authorizationUrl: "http://auth.x.example/authorize" }),
    ).rejects.toThrow("Refused to open a sign-in page that is not https");
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });
});
