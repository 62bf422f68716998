// The build writes, beside its scripts, which script files each one imports ("chunk-graph.json").
// A browser that keeps a failed module keeps it for every importer: loading a page afresh then
// means new addresses for each of its scripts that failed, and an import map that sends the fresh
// scripts' imports there. Scripts that loaded keep their address, so their state stays one copy.

/** Script file → the script files it imports, all relative to the graph's own address. */
export type ChunkGraph = Readonly<Record<string, readonly string[]>>;

/** The import map's scopes: importer address → (imported address → the address to load instead). */
export type ImportScopes = Record<string, Record<string, string>>;

/** Whether `value` reads as a chunk graph (the file may be anything a server answers). */
export function isChunkGraph(value: unknown): value is ChunkGraph {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  return Object.values(value).every((deps) => Array.isArray(deps) && deps.every((d) => typeof d === 'string'));
}

/** `root` and every script it imports, each after the scripts it imports (a cycle is entered once). */
export function importsFirst(graph: ChunkGraph, root: string): string[] {
  const order: string[] = [];
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const dep of graph[file] ?? []) visit(dep);
    order.push(file);
  };
  visit(root);
  return order;
}

/**
 * The scripts of `root`'s graph that cannot load as they are: a script fails when one of its imports
 * does, else when `loads` says so. Asked one at a time, imports first, so that each answer is about
 * the script itself.
 */
export async function failedScripts(
  graph: ChunkGraph,
  root: string,
  loads: (file: string) => Promise<boolean>,
): Promise<Set<string>> {
  const failed = new Set<string>();
  for (const file of importsFirst(graph, root)) {
    if ((graph[file] ?? []).some((dep) => failed.has(dep)) || !(await loads(file))) failed.add(file);
  }
  return failed;
}

/**
 * Import map scopes that send each importer's imports to their new addresses (`moved`: first address
 * → new one), for the importer at its first address and at its new one.
 */
export function scopesFor(graph: ChunkGraph, moved: ReadonlyMap<string, string>): ImportScopes {
  const scopes: ImportScopes = {};
  for (const [importer, deps] of Object.entries(graph)) {
    const rules: Record<string, string> = {};
    for (const dep of deps) {
      const address = moved.get(dep);
      if (address) rules[dep] = address;
    }
    if (Object.keys(rules).length === 0) continue;
    scopes[importer] = rules;
    const address = moved.get(importer);
    if (address) scopes[address] = { ...rules };
  }
  return scopes;
}
