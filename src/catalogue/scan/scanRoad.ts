import { restBaseUrl } from '../../core/config';
import { isNumeric } from '../../core/helpers/convert';

/** Where a scanned text leads. */
export type ScanRoad = { kind: 'product' } | { kind: 'own'; path: string } | { kind: 'text' } | { kind: 'web' };

// ".", ".." and their percent-encoded forms, which a URL parser resolves as dot segments.
const DOT_SEGMENT = /^(\.|%2e){1,2}$/i;

/**
 * The request path of a link of the shop's own backend: what follows the REST base, when it stays
 * under it. A text that runs on into another address ("<base>https://…"), or climbs out of it with
 * dot segments, is no link of ours: the request road would send it elsewhere, with the session.
 */
export function ownLinkPath(text: string, base: string = restBaseUrl()): string | undefined {
  if (!text.startsWith(base)) return undefined;
  const rest = text.slice(base.length);
  if (!/^[/?]/.test(rest)) return undefined;
  // URL parsers drop tabs and line breaks and read "\" as "/": such a text could hide a dot segment.
  if (/[\t\n\r\\]/.test(rest)) return undefined;
  const pathPart = rest.split(/[?#]/, 1)[0] ?? '';
  if (pathPart.split('/').some((segment) => DOT_SEGMENT.test(segment))) return undefined;
  return rest;
}

/** What the camera page does with a scanned text it is to handle. */
export function scanRoad(text: string, base: string = restBaseUrl()): ScanRoad {
  if (isNumeric(text)) return { kind: 'product' };
  const path = ownLinkPath(text, base);
  if (path !== undefined) return { kind: 'own', path };
  // Begins like an own link and is none: shown, never opened.
  if (text.startsWith(base)) return { kind: 'text' };
  const lower = text.toLowerCase();
  if (!lower.startsWith('http://') && !lower.startsWith('https://')) return { kind: 'text' };
  return { kind: 'web' };
}
