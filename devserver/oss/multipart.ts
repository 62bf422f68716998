/** One part of a multipart/form-data body, its bytes untouched. */
export interface FormPart {
  name: string;
  /** Absent when the part's header names no file. */
  filename?: string;
  contentType?: string;
  data: Buffer;
}

const param = (header: string, key: string) => new RegExp(`;\\s*${key}="([^"]*)"`, 'i').exec(header)?.[1];

/**
 * The parts in the order they were sent. Hand-made rather than the platform's FormData, which
 * turns a file part without a file name into text and so spoils its bytes. Undefined when the body
 * is not well-formed.
 */
export function parseMultipart(body: Buffer, contentType: string | undefined): FormPart[] | undefined {
  const boundary = /^multipart\/form-data;.*boundary=("?)([^";]+)\1/i.exec(contentType ?? '')?.[2];
  if (!boundary) return undefined;
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  let at = body.indexOf(delimiter);
  if (at !== 0) return undefined;
  for (;;) {
    at += delimiter.length;
    if (body.subarray(at, at + 2).toString() === '--') return parts;
    if (body.subarray(at, at + 2).toString() !== '\r\n') return undefined;
    const headerEnd = body.indexOf('\r\n\r\n', at);
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), at);
    if (headerEnd < 0 || next < 0 || headerEnd > next) return undefined;
    const headers = body
      .subarray(at + 2, headerEnd)
      .toString('utf8')
      .split('\r\n');
    const disposition = headers.find((h) => /^content-disposition:/i.test(h)) ?? '';
    const name = param(disposition, 'name');
    if (name === undefined || !/^content-disposition:\s*form-data/i.test(disposition)) return undefined;
    const type = headers.find((h) => /^content-type:/i.test(h));
    parts.push({
      name,
      filename: param(disposition, 'filename'),
      contentType: type?.slice(type.indexOf(':') + 1).trim(),
      data: body.subarray(headerEnd + 4, next),
    });
    at = next + 2;
  }
}
