import { type OpenSocket, openPlatformSocket, type PlatformSocket } from '../platform/webSocket';

export interface WebSocketClientOptions {
  /** Scheme and host, "ws://…" or "wss://…". */
  base: string;
  path: string;
  /** How long the opening may take. */
  timeoutMs: number;
  /** Headers of the opening handshake. */
  headers: Record<string, string>;
  onOpen: () => void;
  /** "连接失败", "连接断开" or "连接异常": how the connection ended. */
  onError: (reason: string) => void;
  onMessage: (text: string) => void;
  /** The platform's socket; tests hand in another. */
  openSocket?: OpenSocket;
}

/**
 * One connection attempt: its own socket and timer. Once a newer attempt replaces it (or the client
 * is disposed while it is still connecting), nothing it does reaches the owner any more.
 */
class Attempt {
  phase: 'connecting' | 'open' | 'ended' = 'connecting';
  silenced = false;
  readonly socket: PlatformSocket;
  readonly closed: Promise<void>;
  readonly decided: Promise<void>;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private markClosed!: () => void;
  private markDecided!: () => void;

  constructor(
    url: string,
    private readonly options: WebSocketClientOptions,
  ) {
    this.closed = new Promise((resolve) => {
      this.markClosed = resolve;
    });
    this.decided = new Promise((resolve) => {
      this.markDecided = resolve;
    });
    this.timer = setTimeout(() => {
      if (this.phase !== 'connecting') return;
      this.end('连接失败');
      // A socket that would open after the limit is closed at once.
      this.socket.close();
    }, options.timeoutMs);
    const open = options.openSocket ?? openPlatformSocket;
    this.socket = open(url, options.headers, {
      onOpen: () => {
        if (this.phase !== 'connecting') {
          this.socket.close();
          return;
        }
        this.phase = 'open';
        this.stopTimer();
        this.markDecided();
        if (!this.silenced) this.options.onOpen();
      },
      onMessage: (text) => {
        if (this.phase === 'open' && !this.silenced) this.options.onMessage(text);
      },
      onError: () => this.end(this.phase === 'open' ? '连接异常' : '连接失败'),
      onClose: (clean) => {
        // A browser fires error before an unclean close: that end has already been told.
        this.end(this.phase === 'connecting' ? '连接失败' : clean ? '连接断开' : '连接异常');
        this.markClosed();
      },
    });
  }

  /** From now on this attempt tells nothing; its socket is closed. */
  drop(): void {
    this.silenced = true;
    this.stopTimer();
    this.markDecided();
    if (this.phase !== 'ended') this.socket.close();
  }

  stopTimer(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private end(reason: string): void {
    if (this.phase === 'ended') return;
    this.phase = 'ended';
    this.stopTimer();
    this.markDecided();
    if (!this.silenced) this.options.onError(reason);
  }
}

/**
 * A client for one socket address: connects with headers under a time limit, hands on every message
 * as text and tells each end of a connection once. It never reconnects by itself.
 */
export class WebSocketClient {
  private attempt: Attempt | undefined;
  private disposed = false;

  constructor(private readonly options: WebSocketClientOptions) {}

  get url(): string {
    return this.options.base + this.options.path;
  }

  /** Opens a new connection; an earlier attempt is closed and tells nothing more. Settles once it is open or failed. */
  connect(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.attempt?.drop();
    this.attempt = new Attempt(this.url, this.options);
    return this.attempt.decided;
  }

  /** Closes the current socket, if any; settles once it is closed. */
  close(): Promise<void> {
    const attempt = this.attempt;
    if (!attempt || attempt.phase === 'ended') return Promise.resolve();
    attempt.socket.close();
    return attempt.closed;
  }

  /**
   * For good: an open socket is closed (and its close is told, as any close); one still connecting is
   * dropped, so a socket that opens later is closed at once and tells nothing.
   */
  dispose(): void {
    this.disposed = true;
    const attempt = this.attempt;
    if (!attempt) return;
    if (attempt.phase === 'connecting') attempt.drop();
    else void this.close();
    attempt.stopTimer();
  }
}
