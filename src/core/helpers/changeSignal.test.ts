import { describe, expect, it } from 'vitest';
import { ChangeSignal } from './changeSignal';

describe('ChangeSignal', () => {
  it('moves the version on with each change and tells only the listeners still subscribed', () => {
    const signal = new ChangeSignal();
    const heard: string[] = [];
    const stopA = signal.subscribe(() => heard.push('a'));
    signal.subscribe(() => heard.push('b'));
    expect(signal.getVersion()).toBe(0);
    signal.notify();
    stopA();
    stopA();
    signal.notify();
    expect(heard).toEqual(['a', 'b', 'b']);
    expect(signal.getVersion()).toBe(2);
  });

  it('tells every listener even when one unsubscribes itself while being told', () => {
    const signal = new ChangeSignal();
    const heard: string[] = [];
    const stop = signal.subscribe(() => {
      heard.push('first');
      stop();
    });
    signal.subscribe(() => heard.push('second'));
    signal.notify();
    signal.notify();
    expect(heard).toEqual(['first', 'second', 'second']);
  });
});
