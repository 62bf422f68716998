// Developers' build only: a handle for browser tests to reach app functions that no page opens yet.
declare global {
  interface Window {
    __yl?: Record<string, unknown>;
  }
}

export function exposeForTests(name: string, value: unknown): void {
  window.__yl ??= {};
  window.__yl[name] = value;
}
