import { decodeJson } from '../../core/api/envelope';
import { alipayPayCodeUrl } from '../../core/config';
import { debugLog } from '../../core/debugLog';
import { isNotEmptyText, toDoubleValue, toIntValue } from '../../core/helpers/convert';
import { NativeChannel } from '../../core/nativeChannel';
import { openOrderInfoPage } from '../../core/navigation/appLinks';
import type { WebSocketClient } from '../../core/webSocketClient';
import { urlLauncher } from '../../platform/urlLauncher';
import { openMemberCodeSocket } from './memberCodeSocket';

export const MemberCodeStatus = {
  showCode: 'showCode',
  requesting: 'requesting',
  requestError: 'requestError',
  scanned: 'scanned',
  finish: 'finish',
} as const;
export type MemberCodeStatus = (typeof MemberCodeStatus)[keyof typeof MemberCodeStatus];

/** What the page draws from. */
export interface MemberCodeView {
  status: MemberCodeStatus;
  memberCode: string;
  balance: number;
  orderId: number;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function decode(text: string): unknown {
  try {
    return decodeJson(text);
  } catch {
    return undefined;
  }
}

export interface MemberCodePageDeps {
  /** Closes the pop-up the page is shown in. */
  closePopup: () => void;
  openSocket?: typeof openMemberCodeSocket;
}

/**
 * The member code page's state: the socket, the code, the balance and the till's progress. Once the
 * page has closed, nothing that arrives changes it.
 */
export class MemberCodePageState {
  private view: MemberCodeView = { status: MemberCodeStatus.requesting, memberCode: '', balance: 0, orderId: 0 };
  private client: WebSocketClient | undefined;
  private shown = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: MemberCodePageDeps) {}

  get snapshot(): MemberCodeView {
    return this.view;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The page is shown: connect. */
  start(): void {
    this.shown = true;
    const open = this.deps.openSocket ?? openMemberCodeSocket;
    this.client = open(() => debugLog('连接成功'), this.onSocketFailure, this.onMessage);
  }

  /** The page has closed: the socket goes, and the page is never touched again. */
  dispose(): void {
    this.shown = false;
    this.client?.dispose();
  }

  private update(change: Partial<MemberCodeView>): void {
    if (!this.shown) return;
    this.view = { ...this.view, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  setStatus(status: MemberCodeStatus): void {
    this.update({ status });
  }

  onMessage = (text: string): void => {
    const message = decode(text);
    // The message's code only: the member code itself stays out of the log.
    debugLog(`有新的消息:${isObject(message) ? String(message.code) : ''}`);
    if (!isObject(message)) return;
    const code = toIntValue(message.code);
    const data = message.data ?? undefined;
    if (data !== undefined && !isObject(data)) return;
    if (code === 208) {
      const memberCode = data?.code ?? undefined;
      if (memberCode !== undefined && typeof memberCode !== 'string') return;
      if (!isNotEmptyText(memberCode)) return;
      this.update({ status: MemberCodeStatus.showCode, memberCode, balance: toDoubleValue(data?.balance) });
    } else if (code === 108) {
      this.setStatus(MemberCodeStatus.scanned);
    } else if (code === 888) {
      this.update({ orderId: toIntValue(data?.orderId), status: MemberCodeStatus.finish });
    }
  };

  onSocketFailure = (reason: string): void => {
    debugLog(`断开连接:${reason}`);
    this.setStatus(MemberCodeStatus.requestError);
  };

  /** Connects the same client again; the last code stays under the overlay until a new one comes. */
  retry = (): Promise<void> => {
    const client = this.client;
    if (!this.shown || !client) return Promise.resolve();
    this.setStatus(MemberCodeStatus.requesting);
    void client.close();
    return client.connect();
  };

  viewOrder = (): Promise<unknown> => {
    if (!this.shown) return Promise.resolve();
    const { orderId } = this.view;
    this.deps.closePopup();
    return openOrderInfoPage(String(orderId));
  };

  openAlipayPayCode = (): Promise<void> => urlLauncher.open(alipayPayCodeUrl);

  openWechatPayCode = (): void => NativeChannel.openWechatWallet();
}
