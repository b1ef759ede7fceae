import type { HostLogger } from "./log";

/**
 * A promise that nobody awaited must not end the back end and every window with it:
 * the rejection is logged as an error and the process carries on. Returns the release.
 */
export function logUnhandledRejections(logger: HostLogger, echo: (line: string) => void = () => undefined) {
  const onRejection = (reason: unknown) => {
    const error = reason instanceof Error ? reason : new Error(String(reason));
    logger.error("process", "Unhandled rejection", { errorName: error.name, errorMessage: error.message });
    echo(`Unhandled rejection: ${error.name}: ${error.message}`);
  };
  process.on("unhandledRejection", onRejection);
  return () => {
    process.off("unhandledRejection", onRejection);
  };
}
