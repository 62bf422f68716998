import type { RouteParams } from './routeMatcher';

/**
 * A value a route needs is missing or unreadable. Paths also arrive from outside (the web bridge,
 * notifications), so such a path opens the not-found page instead of a broken page.
 */
export class RouteValueError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RouteValueError';
  }
}

const DECIMAL = /^[+-]?\d+$/;

/** What a route handler reads: the first value of each parameter, and the route argument. */
export class RouteValues {
  constructor(
    readonly params: RouteParams,
    readonly routeArguments: unknown,
  ) {}

  first(name: string): string | undefined {
    return this.params.get(name)?.[0];
  }

  /** A path parameter, undecoded; a page decodes it when it needs to. */
  path(name: string): string {
    const value = this.first(name);
    if (value === undefined) throw new RouteValueError(`no path parameter ${name}`);
    return value;
  }

  /** A path parameter read as a decimal integer. */
  intPath(name: string): number {
    const text = this.path(name);
    const n = DECIMAL.test(text) ? Number(text) : Number.NaN;
    if (!Number.isSafeInteger(n)) throw new RouteValueError(`${name} is not an integer`);
    return n;
  }

  /**
   * A path parameter of digits only, kept as text: an id that goes into a REST path, where a number
   * could round a 64-bit id and any other text could change the path.
   */
  digitsPath(name: string): string {
    const text = this.path(name);
    if (!/^\d+$/.test(text)) throw new RouteValueError(`${name} is not digits`);
    return text;
  }

  query(name: string): string | undefined {
    return this.first(name);
  }

  requiredQuery(name: string): string {
    const value = this.first(name);
    if (value === undefined) throw new RouteValueError(`no query parameter ${name}`);
    return value;
  }

  /** True exactly when the first value is "true". */
  isTrue(name: string): boolean {
    return this.first(name) === 'true';
  }

  /** The route argument the callers always give; its type is the page's to trust. */
  requiredArgument<T>(): T {
    if (this.routeArguments === undefined || this.routeArguments === null) {
      throw new RouteValueError('no route argument');
    }
    return this.routeArguments as T;
  }

  /** An argument that may be absent; one of another kind counts as absent. */
  optionalArgument<T>(is: (value: unknown) => value is T): T | undefined {
    return is(this.routeArguments) ? this.routeArguments : undefined;
  }
}

export const isCallback = (value: unknown): value is () => void => typeof value === 'function';
export const isText = (value: unknown): value is string => typeof value === 'string';
export const isInteger = (value: unknown): value is number => Number.isSafeInteger(value);
