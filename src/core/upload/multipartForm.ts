/** The file part of an upload form. */
export interface MultipartFile {
  content: Blob;
  length: number;
  /** Absent for raw bytes: the part then has no file name at all. */
  filename?: string;
  contentType: string;
}

// As browsers write names into a form: a quote or a line break cannot end the header early.
const headerText = (text: string) => text.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22');

function newBoundary(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12));
  return `----YuelinForm${[...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * A multipart/form-data body with the fields in the given order and the file last. Written by hand
 * because a browser's FormData gives every file part a name ("blob"), and raw bytes must have none.
 */
export function multipartBody(
  fields: readonly (readonly [string, string])[],
  fileField: string,
  file: MultipartFile,
): { body: Blob; contentType: string } {
  const boundary = newBoundary();
  const parts: BlobPart[] = [];
  for (const [name, value] of fields) {
    parts.push(`--${boundary}\r\nContent-Disposition: form-data; name="${headerText(name)}"\r\n\r\n${value}\r\n`);
  }
  const filename = file.filename === undefined ? '' : `; filename="${headerText(file.filename)}"`;
  parts.push(
    `--${boundary}\r\nContent-Disposition: form-data; name="${headerText(fileField)}"${filename}\r\n` +
      `Content-Type: ${file.contentType}\r\n\r\n`,
    file.content,
    `\r\n--${boundary}--\r\n`,
  );
  return { body: new Blob(parts), contentType: `multipart/form-data; boundary=${boundary}` };
}
