/*
 * Renders the network image view and checks which addresses it puts on the page while a picture
 * loads, arrives, fails or is held back. The global IntersectionObserver is replaced: observing
 * fills a list, and the callback is kept so that a test can play the next frame itself. A test
 * sends the load event first and then reports whether the picture is in view. List and callback
 * are shared by the tests, because tellInSight creates one observer and keeps it.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { hasHost } from './imageAddress';
import { netImage } from './NetImage';
import { PicturesHeld } from './picturesHeld';

/**
 * Written out instead of taken from DEFAULT_IMAGE_PATH, so changing that constant makes these
 * tests fail.
 */
const DEFAULT = 'assets/images/icons/default_image.png';

/**
 * The addresses in document order. Whatever stands before "assets/" is cut off, so the result does
 * not depend on BASE_URL; an address without "assets/" stays whole.
 */
const sources = (root: HTMLElement) =>
  Array.from(root.querySelectorAll('img')).map((img) => img.getAttribute('src')?.replace(/^.*?(assets\/)/, '$1'));

// The browser tells from its next frame whether a picture that has arrived is in view.
let observed: Element[] = [];
/**
 * Does nothing until tellInSight builds its observer. That happens once for the module, so the
 * callback must not be reset between tests: no later constructor call would set it again.
 */
let report: (entries: Partial<IntersectionObserverEntry>[]) => void = () => {};
beforeAll(() =>
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(callback: typeof report) {
        report = callback;
      }
      observe(el: Element) {
        observed.push(el);
      }
      /**
       * tellInSight unobserves an element before passing on its answer, so an empty list after a
       * report shows that the observation has ended.
       */
      unobserve(el: Element) {
        observed = observed.filter((o) => o !== el);
      }
    },
  ),
);
afterAll(() => vi.unstubAllGlobals());

const arrive = (picture: Element, inView = true) => {
  fireEvent.load(picture);
  act(() => report([{ target: picture, isIntersecting: inView }]));
};

describe('netImage', () => {
  // The refused cases fail in different ways: the empty string returns early, the two relative
  // paths make the URL constructor throw, and "javascript:" and "data:" addresses parse but have
  // an empty host. The last case passes because "https:" is put in front of the two slashes.
  it.each([
    ['', false],
    ['assets/images/icons/default_image.png', false],
    ['/upload/a.png', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['https://img.yuelin.example/p/1.jpg', true],
    ['//img.yuelin.example/p/1.jpg', true],
  ])('%j has a host: %s', (url, network) => {
    expect(hasHost(url)).toBe(network);
  });

  // None of these has a host, so the single entry in the list also proves that no second <img> was
  // made for the address itself.
  it.each(['', 'upload/a.png', null])('%j shows the default picture at the requested size', (url) => {
    const { container } = render(netImage(url, { width: 90, height: 60 }));
    const img = container.querySelector('img') as HTMLImageElement;
    expect([sources(container), img.style.width, img.style.height]).toEqual([[DEFAULT], '90px', '60px']);
  });

  it('shows the default picture while loading, then the picture', () => {
    const url = 'https://img.yuelin.example/p/1.jpg';
    const { container } = render(netImage(url, { width: 90, height: 90 }));
    const box = container.querySelector('.kit-netimage') as HTMLElement;
    // Read before the load event, since the same box element changes its data-load in place.
    const before = [box.dataset.load, sources(container)];
    arrive(container.querySelector('.kit-netimage-picture') as Element);
    expect([before, box.dataset.load]).toEqual([['loading', [DEFAULT, url]], 'loaded']);
  });

  // Reading the box of a picture in a kept tab would force a style pass over the whole tab.
  it.each([
    ['in view', true, [DEFAULT, 'https://img.yuelin.example/p/1.jpg']],
    ['out of view (below or beside the window, or in a kept tab)', false, ['https://img.yuelin.example/p/1.jpg']],
  ])(
    'a picture that arrives %s is shown at once and told by the next frame whether to fade: %s',
    (_, inView, shown) => {
      const { container } = render(netImage('https://img.yuelin.example/p/1.jpg', { width: 100, height: 100 }));
      const picture = container.querySelector('.kit-netimage-picture') as HTMLImageElement;
      // The spy calls through and only counts, so the last expectation can prove that the
      // element's box was not read.
      const measure = vi.spyOn(picture, 'getBoundingClientRect');
      fireEvent.load(picture);
      const view = container.querySelector('.kit-netimage') as HTMLElement;
      // Nothing waits for the frame: without its answer the picture fades in.
      const beforeFrame = [view.dataset.load, view.dataset.instant, observed.length];
      act(() => report([{ target: picture, isIntersecting: inView }]));
      // The third entry equals inView: a picture in view carries no data-instant and keeps the
      // default picture under it for the fade, while one out of view is marked instant and the
      // default picture goes at once.
      expect([beforeFrame, view.dataset.load, view.dataset.instant === undefined, sources(container)]).toEqual([
        ['loaded', undefined, 1],
        'loaded',
        inView,
        shown,
      ]);
      expect([observed, measure.mock.calls]).toEqual([[], []]);
    },
  );

  // With false, the list is empty: the failed picture's own <img> is gone too, not just the
  // default picture.
  it.each([
    [true, [DEFAULT]],
    [false, []],
  ])('a failed picture with showErrorImage %s shows %j', (showErrorImage, shown) => {
    const { container } = render(netImage('https://img.yuelin.example/gone.jpg', { width: 90, showErrorImage }));
    fireEvent.error(container.querySelector('.kit-netimage-picture') as Element);
    expect(sources(container)).toEqual(shown);
  });

  it('asks for no picture while pictures are held, then loads it where the default picture stood', () => {
    const url = 'https://img.yuelin.example/p/1.jpg';
    // The same tree with another context value, so rerender updates the mounted view instead of
    // building a new one; box therefore still points at the live element.
    const held = (value: boolean) => (
      <PicturesHeld.Provider value={value}>{netImage(url, { width: 90 })}</PicturesHeld.Provider>
    );
    const { container, rerender } = render(held(true));
    const box = container.querySelector('.kit-netimage') as HTMLElement;
    const whileHeld = [box.dataset.load, sources(container)];
    rerender(held(false));
    arrive(container.querySelector('.kit-netimage-picture') as Element, false);
    // Out of sight, the picture is simply there: no default picture stays under it.
    expect([whileHeld, box.dataset.load, sources(container)]).toEqual([['loading', [DEFAULT]], 'loaded', [url]]);
  });

  it('keeps the default picture under a fading picture until it has faded out, then drops it', () => {
    const url = 'https://img.yuelin.example/p/1.jpg';
    const { container } = render(netImage(url, { width: 100, height: 100 }));
    arrive(container.querySelector('.kit-netimage-picture') as Element);
    const placeholder = container.querySelector('.kit-netimage-placeholder') as Element;
    const fading = sources(container);
    // The Event constructor ignores propertyName, so it is defined on the event by hand.
    const ended = (propertyName: string) => {
      const event = new Event('transitionend', { bubbles: true });
      Object.defineProperty(event, 'propertyName', { value: propertyName });
      act(() => void placeholder.dispatchEvent(event));
    };
    // Another property's transition ending is not the fade.
    ended('transform');
    const otherEnded = sources(container);
    ended('opacity');
    expect([fading, otherEnded, sources(container)]).toEqual([[DEFAULT, url], [DEFAULT, url], [url]]);
  });

  it('clips to the corner radius inside a grey frame of the border width', () => {
    const { container } = render(netImage('https://img.yuelin.example/p/1.jpg', { radius: 6, borderWidth: 2 }));
    const clip = container.querySelector('.kit-netimage-clip') as HTMLElement;
    const frame = clip.parentElement as HTMLElement;
    // The radius is needed on both elements: the inner one cuts the picture, the outer one rounds
    // the border drawn around it.
    expect([clip.style.borderRadius, frame.style.borderRadius, frame.style.borderTop]).toEqual([
      '6px',
      '6px',
      '2px solid rgb(102 102 102)',
    ]);
  });

  it('gives the default picture and the picture their addresses once each', () => {
    // Each address given to an <img> runs the browser's image load steps again.
    const given: string[] = [];
    // True while the real src setter runs. If that setter goes through setAttribute, the inner
    // call is not counted as a second address.
    let inSetter = false;
    // Taken before the spies replace the setter, so that the replacement can still hand the
    // address to the real one.
    const property = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src') as PropertyDescriptor;
    const setAttribute = Element.prototype.setAttribute;
    const spies = [
      vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLImageElement, v) {
        given.push(v);
        inSetter = true;
        try {
          property.set?.call(this, v);
        } finally {
          inSetter = false;
        }
      }),
      vi.spyOn(Element.prototype, 'setAttribute').mockImplementation(function (this: Element, name, v) {
        if (this instanceof HTMLImageElement && name === 'src' && !inSetter) given.push(v);
        setAttribute.call(this, name, v);
      }),
    ];
    try {
      const url = 'https://img.yuelin.example/p/1.jpg';
      const { container } = render(netImage(url, { width: 90, height: 90 }));
      expect([given.map((v) => v.replace(/^.*?(assets\/)/, '$1')), sources(container)]).toEqual([
        [DEFAULT, url],
        [DEFAULT, url],
      ]);
    } finally {
      // The spies sit on shared prototypes, so they are removed even when the expectation throws;
      // otherwise they would stay for whatever runs next.
      for (const spy of spies) spy.mockRestore();
    }
  });
});
