type Told = (inSight: boolean) => void;

// Weak: a picture taken off the page before its frame came is not kept for it.
const waiting = new WeakMap<Element, Told>();
let observer: IntersectionObserver | undefined;

/**
 * Tells once whether the element is within the window, from the next frame's own layout. Reading its
 * box at once would force a layout there and then, and inside a kept tab (content-visibility: hidden)
 * a style pass over the whole tab.
 */
export function tellInSight(el: Element, told: Told): void {
  if (typeof IntersectionObserver === 'undefined') {
    told(true);
    return;
  }
  observer ??= new IntersectionObserver((entries) => {
    for (const entry of entries) {
      const then = waiting.get(entry.target);
      if (!then) continue;
      waiting.delete(entry.target);
      observer?.unobserve(entry.target);
      then(entry.isIntersecting);
    }
  });
  waiting.set(el, told);
  observer.observe(el);
}
