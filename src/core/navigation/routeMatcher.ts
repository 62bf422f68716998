/** Route parameters: name -> values in order; path parameters first, then the query's. */
export type RouteParams = ReadonlyMap<string, readonly string[]>;

export interface ParsedPath {
  segments: string[];
  query: [string, string][];
}

/** A query component: "+" is a space, then percent-decoding. */
function decodeQueryComponent(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/** Splits a path or a pattern into segments; undefined when a query part does not decode. */
export function parsePath(path: string): ParsedPath | undefined {
  const rawSegments = path === '/' ? ['/'] : (path.startsWith('/') ? path.slice(1) : path).split('/');
  const segments: string[] = [];
  const query: [string, string][] = [];
  try {
    for (const raw of rawSegments) {
      const mark = raw.indexOf('?');
      if (mark < 0) {
        segments.push(raw);
        continue;
      }
      segments.push(raw.slice(0, mark));
      for (const pair of raw.slice(mark + 1).split('&')) {
        if (pair === '') continue;
        const eq = pair.indexOf('=');
        const name = eq < 0 ? pair : pair.slice(0, eq);
        const value = eq < 0 ? '' : pair.slice(eq + 1);
        query.push([decodeQueryComponent(name), decodeQueryComponent(value)]);
      }
    }
  } catch {
    // A broken escape ("%E7%8") cannot be read: the path matches nothing.
    return undefined;
  }
  return { segments, query };
}

interface Node<R> {
  literals: Map<string, Node<R>>;
  params: { name: string; node: Node<R> }[];
  route?: R;
}

const newNode = <R>(): Node<R> => ({ literals: new Map(), params: [] });

export interface RouteMatch<R> {
  route: R;
  params: RouteParams;
}

/**
 * The route tree. A literal node matches an equal segment; a ":name" node matches any one segment,
 * an empty one too, and binds it undecoded. Every segment must be used and the last node hold a route.
 */
export class RouteTree<R> {
  private root: Node<R> = newNode();

  define(pattern: string, route: R): void {
    let node = this.root;
    for (const part of parsePath(pattern)?.segments ?? []) {
      if (part.startsWith(':')) {
        const name = part.slice(1);
        let param = node.params.find((p) => p.name === name);
        if (!param) {
          param = { name, node: newNode() };
          node.params.push(param);
        }
        node = param.node;
      } else {
        let next = node.literals.get(part);
        if (!next) {
          next = newNode();
          node.literals.set(part, next);
        }
        node = next;
      }
    }
    node.route = route;
  }

  match(path: string): RouteMatch<R> | undefined {
    const parsed = parsePath(path);
    if (!parsed) return undefined;
    const bound: [string, string][] = [];
    const route = this.walk(this.root, parsed.segments, 0, bound);
    if (route === undefined) return undefined;
    const params = new Map<string, string[]>();
    for (const [name, value] of [...bound, ...parsed.query]) {
      const values = params.get(name);
      if (values) values.push(value);
      else params.set(name, [value]);
    }
    return { route, params };
  }

  private walk(node: Node<R>, segments: string[], i: number, bound: [string, string][]): R | undefined {
    if (i === segments.length) return node.route;
    const segment = segments[i] as string;
    const literal = node.literals.get(segment);
    if (literal) {
      const found = this.walk(literal, segments, i + 1, bound);
      if (found !== undefined) return found;
    }
    for (const param of node.params) {
      bound.push([param.name, segment]);
      const found = this.walk(param.node, segments, i + 1, bound);
      if (found !== undefined) return found;
      bound.pop();
    }
    return undefined;
  }
}
