/*
 * Drives the home header through its imperative handle and checks which DOM elements survive a
 * picture change. Identity is compared with toBe, because an equal but newly created element would
 * mean the picture was mounted again.
 */
import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { HomeHeaderBackground } from './HomeHeaderBackground';
import type { HomeHeaderBackgroundHandle } from './homePageState';

const A = 'https://img.yuelin.example/header-a.webp';
const B = 'https://img.yuelin.example/header-b.webp';

describe('the home header picture', () => {
  it('fades a new picture in over the one before, which fades out as the same element', () => {
    const handle = createRef<HomeHeaderBackgroundHandle>();
    const { container } = render(<HomeHeaderBackground handle={handle} />);
    const pictures = () => [...container.querySelectorAll('.home-header-picture')];
    // Taken before any change, while the address is still empty, to be compared after the first
    // fade.
    const first = pictures()[0]?.querySelector('img');

    act(() => handle.current?.setColors(0xff40c4ff, 0xff80d8ff, A));
    expect(pictures().map((p) => p.className)).toEqual([
      'home-header-picture home-fade-out',
      'home-header-picture home-fade-in',
    ]);
    // The default picture the page was first painted with is still the one on the page.
    expect(pictures()[0]?.querySelector('img')).toBe(first);

    // A is on top now. After B arrives the same element must be at index 0, and the earlier
    // default picture gone, leaving two.
    const shownA = pictures()[1];
    act(() => handle.current?.setColors(0xff40c4ff, 0xff80d8ff, B));
    expect(pictures()[0]).toBe(shownA);
    expect(pictures()).toHaveLength(2);
    expect(pictures()[1]?.querySelector('.kit-netimage-picture')?.getAttribute('src')).toBe(B);
  });
});
