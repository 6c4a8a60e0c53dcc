/**
 * The debug log. A failure is one error line: an English prefix followed by the error's text (the prefix may be
 * empty when the error's text says it all).
 */
export function logError(prefix: string, error: unknown): void {
  console.error(prefix + errorText(error));
}

/** A line about how the app runs here (a service that is off, the version published); not a failure. */
export function logInfo(line: string): void {
  console.log(line);
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
