/*
 * Mounts the button beside a bare div that plays the list, then moves the list by setting
 * scrollTop and firing a scroll event, which the button catches on the document.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useRef } from 'react';
import { APP_FRAME_ID } from '../../core/overlay/overlayHost';
import { BackToTopButton } from './BackToTopButton';

function LongList() {
  const list = useRef<HTMLDivElement>(null);
  return (
    <div id={APP_FRAME_ID}>
      <div ref={list} data-testid="list" />
      <BackToTopButton scrollRef={list} />
    </div>
  );
}

function renderList() {
  render(<LongList />);
  const frame = document.getElementById(APP_FRAME_ID) as HTMLElement;
  // Defined on the element itself, since clientHeight has no setter. After the render is early
  // enough: the button reads the height at each scroll event.
  Object.defineProperty(frame, 'clientHeight', { value: 800 });
  const list = screen.getByTestId('list');
  const scrollTo = (offset: number) =>
    act(() => {
      list.scrollTop = offset;
      fireEvent.scroll(list);
    });
  return { list, scrollTo };
}

describe('BackToTopButton', () => {
  // The threshold is 0.75 × 800 = 600 and must be exceeded, so 600 hides the button and 601 shows
  // it.
  it.each([
    [0, false],
    [600, false],
    [601, true],
  ])('scrolled to %i of an 800 px screen: shown %s', (offset, shown) => {
    const { scrollTo } = renderList();
    scrollTo(offset);
    expect(screen.queryByTestId('back-to-top') !== null).toBe(shown);
  });

  it('hides again below the threshold', () => {
    const { scrollTo } = renderList();
    scrollTo(900);
    scrollTo(100);
    expect(screen.queryByTestId('back-to-top')).toBeNull();
  });

  it('a tap brings the list back to the top', async () => {
    const { list, scrollTo } = renderList();
    scrollTo(2000);
    fireEvent.click(screen.getByTestId('back-to-top'));
    // The scroll runs for 400 ms on real animation frames.
    await waitFor(() => expect(list.scrollTop).toBe(0), { timeout: 1000 });
  });
});
