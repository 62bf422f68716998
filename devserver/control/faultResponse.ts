import type { ServerResponse } from 'node:http';
import { STATUS_CODES } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
import type { HttpBindings } from '@hono/node-server';
import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response';
import type { Context } from 'hono';
import { defaultMessage, failure, JSON_CONTENT_TYPE } from '../envelope';
import type { Fault } from './faults';

const BODIES = {
  text: { type: 'text/plain; charset=utf-8', text: 'not json' },
  array: { type: JSON_CONTENT_TYPE, text: '[1,2,3]' },
  codeText: { type: JSON_CONTENT_TYPE, text: '{"code":"200","message":"操作成功","data":null}' },
  noMessage: { type: JSON_CONTENT_TYPE, text: '{"code":200,"data":null}' },
} as const;

/**
 * Starts an answer and cuts the connection half way through its body. A connection closed before the
 * first byte is not enough: browsers quietly send the request again on a new one.
 */
function cutMidReply(outgoing: ServerResponse): Promise<void> {
  const promised = '{"code":200,"message":"操作成功","data":null}';
  outgoing.writeHead(200, {
    'Content-Type': JSON_CONTENT_TYPE,
    'Content-Length': String(Buffer.byteLength(promised)),
  });
  return new Promise((resolve) => {
    outgoing.write(promised.slice(0, 8), () => {
      outgoing.socket?.destroy();
      resolve();
    });
  });
}

/** The answer the fault puts in place of the real one, or undefined to go on to the route (after a delay). */
export async function faultResponse(c: Context, fault: Fault): Promise<Response | undefined> {
  switch (fault.type) {
    case 'status':
      if (fault.status === 204) return new Response(null, { status: 204 });
      return new Response(`${fault.status} ${STATUS_CODES[fault.status] ?? 'Fault'}`, {
        status: fault.status,
        headers: { 'Content-Type': 'text/plain; charset=utf-8' },
      });
    case 'envelope':
      return failure(fault.code, fault.message ?? defaultMessage(fault.code));
    case 'body': {
      const { type, text } = BODIES[fault.body];
      return new Response(text, { headers: { 'Content-Type': type } });
    }
    case 'delay':
      await sleep(fault.ms);
      return undefined;
    case 'drop': {
      // Only a real Node server has a connection to cut; app.request() has no env.
      const outgoing = (c.env as Partial<HttpBindings> | undefined)?.outgoing;
      if (!outgoing) throw new Error('a drop fault needs a request from a real server');
      await cutMidReply(outgoing);
      return RESPONSE_ALREADY_SENT;
    }
  }
}
