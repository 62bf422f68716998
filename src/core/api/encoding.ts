/** Values a query string or form body can carry. */
export type ParamValue = string | number | boolean | null | undefined | ParamValue[] | { [key: string]: ParamValue };
export type ParamMap = Record<string, ParamValue>;

/** Percent-encoding of a query component: only A-Z a-z 0-9 - . _ ~ stay as they are; a space is "+". */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

const isContainer = (v: ParamValue): v is ParamValue[] | { [key: string]: ParamValue } =>
  typeof v === 'object' && v !== null;

function pairs(key: string, value: ParamValue, out: string[]): void {
  if (value === null || value === undefined) {
    out.push(key);
  } else if (Array.isArray(value)) {
    value.forEach((element, i) => {
      // Plain elements repeat the key; containers are addressed by index.
      pairs(isContainer(element) ? `${key}%5B${i}%5D` : key, element, out);
    });
  } else if (typeof value === 'object') {
    for (const [sub, v] of Object.entries(value)) pairs(`${key}%5B${encodeQueryComponent(sub)}%5D`, v, out);
  } else {
    out.push(`${key}=${encodeQueryComponent(String(value))}`);
  }
}

/** One pair per entry in the map's order, joined by "&"; the same text serves queries and form bodies. */
export function encodeParams(map: ParamMap): string {
  const out: string[] = [];
  for (const [key, value] of Object.entries(map)) pairs(encodeQueryComponent(key), value, out);
  return out.join('&');
}

/** Appends a query after "?", or after "&" when the address already has one. */
export function appendQuery(url: string, query: string): string {
  if (!query) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}
