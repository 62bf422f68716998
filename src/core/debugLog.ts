/** On until start-up has finished, then off for good. */
let debugLogEnabled = true;

export function isDebugLogEnabled(): boolean {
  return debugLogEnabled;
}

export function disableDebugLog(): void {
  debugLogEnabled = false;
}

/** The app's only logging. Never pass it a token, a pay password or a member code. */
export function debugLog(message: unknown): void {
  if (!debugLogEnabled) return;
  console.debug(`悦邻：${String(message)}`);
}

export function logCatchError(error: unknown, stack?: unknown): void {
  const trace = stack ?? (error instanceof Error ? error.stack : undefined);
  debugLog(`error:${String(error)} Stack:${String(trace)}`);
}
