/*
 * Checks the thumb's position as a plain number for a given scroll offset, then as the transform
 * written to the DOM when a strip scrolls.
 */
import { fireEvent, render } from '@testing-library/react';
import { useRef } from 'react';
import { ScrollIndicatorPainter } from './ScrollIndicatorPainter';
import { scrollIndicatorThumbX } from './scrollIndicator';

/**
 * React sets the strip's ref before the indicator's effect reads it; with attached false the
 * effect finds null and paints at 0.
 */
function Strip({ attached }: { attached: boolean }) {
  const strip = useRef<HTMLDivElement>(null);
  return (
    <>
      {attached && <div ref={strip} data-testid="strip" />}
      <ScrollIndicatorPainter controller={strip} />
    </>
  );
}

describe('the scroll indicator thumb', () => {
  // 50 px gives 50 / 100 * 40 = 20; 150 is cut to 100 and -30 raised to 0, so the thumb stays on
  // its track.
  it.each([
    [0, 0],
    [50, 20],
    [100, 40],
    [150, 40],
    [-30, 0],
    [undefined, 0],
  ])('a scroll offset of %s px puts it at %d design units', (offset, x) => {
    expect(scrollIndicatorThumbX(offset)).toBe(x);
  });

  it('follows the strip it watches, and stays at the start without one', () => {
    const thumbOf = (root: HTMLElement) =>
      root.querySelector<HTMLElement>('[data-testid=scroll-indicator] > :last-child')?.style.transform;
    const lone = render(<Strip attached={false} />);
    const loneThumb = thumbOf(lone.container);
    lone.unmount();
    const view = render(<Strip attached />);
    const strip = view.getByTestId('strip');
    strip.scrollLeft = 50;
    fireEvent.scroll(strip);
    expect([loneThumb, thumbOf(view.container)]).toEqual([
      'translateX(calc(var(--dw) * 0))',
      'translateX(calc(var(--dw) * 20))',
    ]);
  });
});
