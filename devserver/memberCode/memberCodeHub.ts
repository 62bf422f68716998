import { randomInt } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { type WebSocket, WebSocketServer } from 'ws';
import { memberFor } from '../sessions';
import type { DevState } from '../state';

export const MEMBER_CODE_PATH = '/portal/memberCode';
const AUTH_PREFIX = 'auth.';

/** What the till "does" with the member code shown, by the test controls. */
export type MemberCodeMessage =
  | { kind: 'code' }
  | { kind: 'scanned'; orderPrice: number }
  | { kind: 'finished'; orderId?: number }
  | { kind: 'malformed' };

/** How the next handshake goes: as usual, refused, or accepted only after a while. */
export type NextHandshake = { mode: 'accept' } | { mode: 'refuse' } | { mode: 'late'; ms: number };

export interface HandshakeRecord {
  /** The request target as the app sent it. */
  url: string;
  /** Sec-WebSocket-Protocol as offered, or null. */
  protocol: string | null;
  /** Whether an Authorization header came along. */
  authorizationHeader: boolean;
  outcome: 'open' | 'refused' | 'unauthorized' | 'late' | 'gone';
}

interface OpenSocket {
  socket: WebSocket;
  memberId: number;
}

/** "auth." + base64url of the Authorization value, as a browser has to send it. */
function authorizationOf(req: IncomingMessage, protocols: string[]): string | undefined {
  if (req.headers.authorization) return req.headers.authorization;
  const offered = protocols.find((p) => p.startsWith(AUTH_PREFIX));
  return offered && Buffer.from(offered.slice(AUTH_PREFIX.length), 'base64url').toString('utf8');
}

function offeredProtocols(req: IncomingMessage): string[] {
  return (req.headers['sec-websocket-protocol'] ?? '')
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean);
}

function refuse(socket: Duplex, status: 401 | 404 | 503): void {
  const text = { 401: 'Unauthorized', 404: 'Not Found', 503: 'Service Unavailable' }[status];
  socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

/** A member code as the till reads it: 18 digits, new for every code message. */
function newMemberCode(): string {
  let digits = String(randomInt(1, 10));
  while (digits.length < 18) digits += String(randomInt(0, 10));
  return digits;
}

/**
 * The member-code socket of the dev backend: checks the session before the upgrade, sends the
 * member's code and balance when the socket opens, and lets tests play the till.
 */
export class MemberCodeHub {
  readonly handshakes: HandshakeRecord[] = [];
  private readonly open = new Set<OpenSocket>();
  /** Late handshakes still held back, with their connection. */
  private readonly pending = new Map<ReturnType<typeof setTimeout>, Duplex>();
  private next: NextHandshake = { mode: 'accept' };
  private readonly server = new WebSocketServer({
    noServer: true,
    // A browser that offered a subprotocol drops a reply that names none.
    handleProtocols: (protocols) => [...protocols].find((p) => p.startsWith(AUTH_PREFIX)) ?? false,
  });

  constructor(private readonly state: DevState) {}

  /** For the Node server's "upgrade" event; anything but the member-code path is refused. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    socket.on('error', () => socket.destroy());
    if (new URL(req.url ?? '/', 'http://dev').pathname !== MEMBER_CODE_PATH) {
      refuse(socket, 404);
      return;
    }
    const protocols = offeredProtocols(req);
    const record: HandshakeRecord = {
      url: req.url ?? '',
      protocol: req.headers['sec-websocket-protocol'] ?? null,
      authorizationHeader: req.headers.authorization !== undefined,
      outcome: 'open',
    };
    this.handshakes.push(record);
    const next = this.next;
    this.next = { mode: 'accept' };
    const member = memberFor(this.state, authorizationOf(req, protocols));
    if (next.mode === 'refuse') {
      record.outcome = 'refused';
      refuse(socket, 503);
      return;
    }
    if (!member) {
      record.outcome = 'unauthorized';
      refuse(socket, 401);
      return;
    }
    const accept = () => {
      if (socket.destroyed) {
        record.outcome = 'gone';
        return;
      }
      this.server.handleUpgrade(req, socket, head, (ws) => this.opened(ws, member.id));
    };
    if (next.mode === 'late') {
      record.outcome = 'late';
      const timer = setTimeout(() => {
        this.pending.delete(timer);
        accept();
      }, next.ms);
      this.pending.set(timer, socket);
    } else accept();
  }

  private opened(socket: WebSocket, memberId: number): void {
    const entry = { socket, memberId };
    this.open.add(entry);
    socket.on('close', () => this.open.delete(entry));
    socket.on('error', () => socket.terminate());
    socket.send(this.messageText({ kind: 'code' }, memberId));
  }

  private balanceOf(memberId: number): number {
    // The balance payment's wallet: the one balance the member has.
    return this.state.wallets.find((w) => w.memberId === memberId)?.balance ?? 0;
  }

  private messageText(message: MemberCodeMessage, memberId: number): string {
    switch (message.kind) {
      case 'code':
        return JSON.stringify({ code: 208, data: { code: newMemberCode(), balance: this.balanceOf(memberId) } });
      case 'scanned':
        return JSON.stringify({ code: 108, data: { orderPrice: message.orderPrice } });
      case 'finished':
        return JSON.stringify({ code: 888, data: message.orderId === undefined ? {} : { orderId: message.orderId } });
      case 'malformed':
        return '{"code":208,"data":';
    }
  }

  /** Sends to every open socket (of one member when given); answers how many got it. */
  send(message: MemberCodeMessage, memberId?: number): number {
    const targets = [...this.open].filter((s) => memberId === undefined || s.memberId === memberId);
    for (const { socket, memberId: owner } of targets) socket.send(this.messageText(message, owner));
    return targets.length;
  }

  /** Closes every open socket from the server's side, with a normal close. */
  closeAll(): number {
    const count = this.open.size;
    for (const { socket } of this.open) socket.close(1000, 'closed by the dev backend');
    return count;
  }

  setNextHandshake(next: NextHandshake): void {
    this.next = next;
  }

  get openCount(): number {
    return this.open.size;
  }

  /** Back to the start: no sockets, no pending handshakes, an empty record. */
  reset(): void {
    for (const [timer, socket] of this.pending) {
      clearTimeout(timer);
      socket.destroy();
    }
    this.pending.clear();
    for (const { socket } of this.open) socket.terminate();
    this.open.clear();
    this.handshakes.length = 0;
    this.next = { mode: 'accept' };
  }
}
