/*
 * Drives the file chooser through the hidden input it appends to the page. Each case calls
 * pickFiles, finds that input in the document, and dispatches the cancel or change event a browser
 * would send, which settles the promise. The input is in place as soon as pickFiles returns, so no
 * wait is needed before looking it up.
 */
import { pickFiles } from './imagePicker.web';

const chooser = () => document.querySelector<HTMLInputElement>('input[type=file]');

describe('the browser’s picture chooser', () => {
  it.each([
    ['several from the gallery', { multiple: true }, true, null],
    ['one from the rear camera', { multiple: false, camera: true }, false, 'environment'],
  ])('%s: a picture chooser of that kind', async (_, options, multiple, capture) => {
    const picked = pickFiles(options);
    const input = chooser();
    expect([input?.accept, input?.multiple, input?.getAttribute('capture')]).toEqual(['image/*', multiple, capture]);
    // Settles the promise and removes the input, so the next case does not find this one.
    input?.dispatchEvent(new Event('cancel'));
    await picked;
  });

  it('a closed chooser answers with nothing and leaves no input behind', async () => {
    const picked = pickFiles({ multiple: true });
    chooser()?.dispatchEvent(new Event('cancel'));
    expect(await picked).toEqual([]);
    expect(chooser()).toBeNull();
  });

  it('the chosen files become handles with their names and bytes, which let go of them', async () => {
    const picked = pickFiles({ multiple: true });
    const input = chooser() as HTMLInputElement;
    const files = [new File(['a'], '橙子.jpg', { type: 'image/jpeg' }), new File(['bb'], 'b.png')];
    // Script cannot simply assign an array to files, so an own property shadows it.
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
    const handles = await picked;
    expect(handles.map((h) => h.name)).toEqual(['橙子.jpg', 'b.png']);
    expect(await (await handles[1]?.read())?.text()).toBe('bb');
    handles[1]?.release();
    await expect(handles[1]?.read()).rejects.toThrow();
  });
});
