/*
 * Compares multipart bodies as text. bodyText builds one from two fixed fields and a two-byte
 * file, then puts B in place of the random boundary so that the expected text can be written out
 * literally.
 */
import { describe, expect, it } from 'vitest';
import { multipartBody } from './multipartForm';

/**
 * 0xff is not valid UTF-8, so text() shows that byte as U+FFFD in the expected body.
 */
const file = (filename?: string) => ({
  content: new Blob([new Uint8Array([0x01, 0xff])]),
  length: 2,
  filename,
  contentType: 'image/png',
});

async function bodyText(filename?: string) {
  const { body, contentType } = multipartBody(
    [
      ['a', '1'],
      ['b', '2'],
    ],
    'file',
    file(filename),
  );
  // Taken from the header, so a body that used a different boundary would keep it and fail the
  // comparison.
  const boundary = contentType.replace('multipart/form-data; boundary=', '');
  return { text: (await body.text()).replaceAll(boundary, 'B'), boundary };
}

describe('multipartBody', () => {
  it('writes the fields in order and the file last', async () => {
    const { text } = await bodyText('x.png');
    expect(text).toBe(
      '--B\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n' +
        '--B\r\nContent-Disposition: form-data; name="b"\r\n\r\n2\r\n' +
        '--B\r\nContent-Disposition: form-data; name="file"; filename="x.png"\r\nContent-Type: image/png\r\n\r\n' +
        '\u0001\ufffd\r\n--B--\r\n',
    );
  });

  // In the first row the line break right after name="file" shows that no filename follows.
  it.each([
    ['no file name: the part names none', undefined, 'name="file"\r\n'],
    ['a quote cannot end the name early', 'a".png', 'filename="a%22.png"'],
    ['a line break cannot start a header', 'a\r\nX-Evil: 1.png', 'filename="a%0D%0AX-Evil: 1.png"'],
  ])('%s', async (_, filename, expected) => {
    expect((await bodyText(filename)).text).toContain(expected);
  });

  it('draws a fresh boundary each time', async () => {
    expect((await bodyText()).boundary).not.toBe((await bodyText()).boundary);
  });
});
