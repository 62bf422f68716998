export interface LoggedRequest {
  method: string;
  path: string;
  /** Raw, without the leading "?". */
  query: string;
  /** null when the header was absent, "" when it was sent empty. */
  headers: { authorization: string | null; contentType: string | null };
  /** "" for a multipart form, whose part names are in `fields` instead, in the order sent. */
  body: string;
  fields?: string[];
}

const LIMIT = 500;

/** The latest /portal and /oss requests, oldest first. */
export class RequestLog {
  #entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.#entries.push(entry);
    if (this.#entries.length > LIMIT) this.#entries.shift();
  }

  list(path?: string): LoggedRequest[] {
    return path === undefined ? [...this.#entries] : this.#entries.filter((e) => e.path === path);
  }

  clear(): void {
    this.#entries = [];
  }
}
