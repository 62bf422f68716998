import { act, fireEvent } from '@testing-library/react';

/** A mouse pull straight down, far enough to refresh, over the pull-to-refresh list under `within`. */
export async function pullDown(within: ParentNode = document): Promise<void> {
  const root = within.querySelector('.ptr-root') as HTMLElement;
  const at = (y: number) => ({ pointerType: 'mouse', button: 0, clientX: 100, clientY: y });
  await act(async () => {
    fireEvent.pointerDown(root, at(100));
    for (let y = 110; y <= 500; y += 10) fireEvent.pointerMove(window, at(y));
    fireEvent.pointerUp(window, at(500));
  });
}

/** The refresh header's text under `within`: "正在刷新", "刷新成功", "刷新失败"... */
export const refreshHeaderText = (within: ParentNode = document): string =>
  within.querySelector('.ptr-head')?.textContent ?? '';
