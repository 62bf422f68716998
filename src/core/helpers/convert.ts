// Tolerant conversions for loosely typed backend and route values: they never throw.

const REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const INTEGER = /^[+-]?\d+$/;

export function isNumeric(text: string): boolean {
  return /^-?[0-9.]+$/.test(text);
}

export function isNotEmptyText(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '';
}

function textOf(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  return String(value).trim();
}

/** A number as it is; otherwise its text read as a real; 0 when that fails. */
export function toDoubleValue(value: unknown): number {
  if (typeof value === 'number') return value;
  const text = textOf(value);
  if (text === undefined || !REAL.test(text)) return 0;
  const n = Number.parseFloat(text);
  return Number.isFinite(n) ? n : 0;
}

function readInteger(text: string | undefined): number {
  if (text === undefined || !INTEGER.test(text)) return 0;
  const n = Number.parseInt(text, 10);
  // Beyond 2^53 the digits would be wrong: better none than a wrong id or count.
  return Number.isSafeInteger(n) ? n : 0;
}

/** An integer as it is; otherwise its text read as an integer (so 3.5 and "3.5" give 0). */
export function toIntValue(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  return readInteger(textOf(value));
}

export function parseIntOrZero(text: string | null | undefined): number {
  if (!text) return 0;
  return readInteger(text.trim());
}

/**
 * Bare hexadecimal digits (no "#") read as 0xAARRGGBB, keeping the low 32 bits.
 * Six digits therefore give a colour with alpha 0.
 */
export function parseHexColor(text: string | null | undefined, opts: { defaultColor?: number } = {}): number {
  const fallback = opts.defaultColor ?? 0x00000000;
  if (!text) return fallback;
  const digits = text.toUpperCase();
  // A 64-bit integer holds at most 16 hex digits; anything longer does not parse.
  if (!/^[0-9A-F]{1,16}$/.test(digits)) return fallback;
  return Number(BigInt(`0x${digits}`) & 0xffffffffn);
}
