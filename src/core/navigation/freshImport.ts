// Some browsers keep a module whose fetch failed as failed for the rest of the page's life: importing
// the same address again fails at once, without a request. A page's code is then fetched afresh from
// a new address (the same file with a query).

/** The new address each failed module was loaded from, so that it is loaded once. */
const loadedAfresh = new Map<string, string>();
let attempt = 0;

/** The script address a failed import names ("Failed to fetch dynamically imported module: <url>"), without its query. */
export function failedModuleUrl(error: unknown, origin: string): string | undefined {
  const text = error instanceof Error ? error.message : String(error);
  const last = text.trim().split(/\s+/).at(-1) ?? '';
  let url: URL;
  try {
    url = new URL(last);
  } catch {
    return undefined;
  }
  if (url.origin !== origin || !/\.m?js$/.test(url.pathname)) return undefined;
  url.search = '';
  url.hash = '';
  return url.href;
}

/** Imports the module that `error` says failed from a new address; rejects with `error` when it names none of this site. */
export async function importAfresh(error: unknown): Promise<Record<string, unknown>> {
  const url = failedModuleUrl(error, location.origin);
  if (!url) throw error;
  attempt += 1;
  const address = loadedAfresh.get(url) ?? `${url}?retry=${attempt}`;
  const module = (await import(/* @vite-ignore */ address)) as Record<string, unknown>;
  loadedAfresh.set(url, address);
  return module;
}
