import { act, fireEvent } from '@testing-library/react';

/** A long mouse pull down the page's refresh list, far enough to refresh. */
export async function pullToRefresh(root: HTMLElement | null = document.querySelector('.ptr-root')): Promise<void> {
  if (!root) throw new Error('no refresh list on the page');
  const at = (y: number) => ({ pointerType: 'mouse', button: 0, clientX: 100, clientY: y });
  await act(async () => {
    fireEvent.pointerDown(root, at(100));
    for (let y = 110; y <= 500; y += 10) fireEvent.pointerMove(window, at(y));
    fireEvent.pointerUp(window, at(500));
  });
}
