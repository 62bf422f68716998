// Some browsers keep a module whose fetch failed as failed for the rest of the page's life: importing
// the same address again fails at once, without a request. A page's code is then fetched afresh from
// a new address (the same file with a query), and so is each script it imports that failed.

import { type ChunkGraph, failedScripts, type ImportScopes, isChunkGraph, scopesFor } from './chunkGraph';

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

/** Where each script that failed is loaded from now (first address → new one). */
const addresses = new Map<string, string>();
/** Import map rules already given to the page ("importer imported"): a repeated one is ignored. */
const givenRules = new Set<string>();
let attempt = 0;
/** The build's chunk graph, once read. */
let builtGraph: ChunkGraph | undefined;

const addressOf = (file: string) => addresses.get(file) ?? file;

/** The build's chunk graph beside `script`, with absolute addresses; none in a build without it. */
async function chunkGraphBeside(script: string): Promise<ChunkGraph | undefined> {
  if (builtGraph) return builtGraph;
  const at = new URL('chunk-graph.json', script);
  try {
    const reply = await fetch(at, { cache: 'no-store' });
    const read: unknown = reply.ok ? await reply.json() : undefined;
    if (!isChunkGraph(read)) return undefined;
    const whole = (file: string) => new URL(file, at).href;
    builtGraph = Object.fromEntries(Object.entries(read).map(([file, deps]) => [whole(file), deps.map(whole)]));
  } catch {
    // Not read this time (a dev server has none): the page alone gets a new address.
  }
  return builtGraph;
}

/** Adds the rules not given before as a new import map (the page merges it with the earlier ones). */
function giveImportMap(scopes: ImportScopes): void {
  const fresh: ImportScopes = {};
  for (const [importer, rules] of Object.entries(scopes)) {
    for (const [imported, address] of Object.entries(rules)) {
      const key = `${importer} ${imported}`;
      if (givenRules.has(key)) continue;
      givenRules.add(key);
      fresh[importer] = { ...fresh[importer], [imported]: address };
    }
  }
  if (Object.keys(fresh).length === 0) return;
  const map = document.createElement('script');
  map.type = 'importmap';
  map.textContent = JSON.stringify({ scopes: fresh });
  document.head.append(map);
}

const loads = (file: string) =>
  import(/* @vite-ignore */ addressOf(file)).then(
    () => true,
    () => false,
  );

/**
 * Imports the module that `error` says failed from a new address, with each script it imports that
 * failed too; rejects with `error` when it names none of this site.
 */
export async function importAfresh(error: unknown): Promise<Record<string, unknown>> {
  const url = failedModuleUrl(error, location.origin);
  if (!url) throw error;
  attempt += 1;
  const withMaps = typeof HTMLScriptElement.supports === 'function' && HTMLScriptElement.supports('importmap');
  const built = withMaps ? await chunkGraphBeside(url) : undefined;
  const graph = built?.[url] ? built : { [url]: [] };
  const failed = await failedScripts(graph, url, loads);
  for (const file of failed) addresses.set(file, `${file}?retry=${attempt}`);
  if (withMaps) giveImportMap(scopesFor(graph, addresses));
  return (await import(/* @vite-ignore */ addressOf(url))) as Record<string, unknown>;
}
