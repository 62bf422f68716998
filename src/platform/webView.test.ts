/*
 * Checks that the script built by pageFunctionScript passes its arguments on intact, mostly by
 * running it.
 */
import { pageFunctionScript } from './webView';

/** Runs the script against a window of its own and returns what the function received. */
function received(script: string): unknown[] {
  const calls: unknown[][] = [];
  const win = { sendToken: (...args: unknown[]) => calls.push(args) };
  // window is the function's parameter here, so the script calls the recording sendToken and not a
  // global one.
  new Function('window', script)(win);
  return calls;
}

describe('the script that answers a page', () => {
  it.each([
    ['a plain token', 'Bearer eyJhbGciOiJIUzI1NiJ9.e30.sig'],
    ['an empty text', ''],
    ['a quote that would end the text', "x'); window.stolen = 1; ('"],
    ['a double quote and a backslash', 'a"b\\c'],
    ['line breaks, including the ones JavaScript treats specially', 'a\nb\r\u2028\u2029c'],
    ['Chinese and an emoji', '悦邻🛒'],
  ])('hands over %s unchanged, as one call', (_, value) => {
    // The outer array lists calls and the inner one arguments, so an extra call or a split value
    // fails too.
    expect(received(pageFunctionScript('sendToken', [value]))).toEqual([[value]]);
  });

  it('passes several values in order', () => {
    expect(pageFunctionScript('notFoundMethod', ['37', '2.3.1'])).toBe('window.notFoundMethod("37","2.3.1")');
  });

  // The dot in "a.b" is outside the allowed characters, and "" lacks the required first one.
  it.each(['alert(1);x', 'a.b', ''])('refuses %j as a function name', (name) => {
    expect(() => pageFunctionScript(name, [])).toThrow();
  });
});
