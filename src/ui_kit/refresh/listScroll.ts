/** Marks the element whose scrolling a list's lazily built rows follow. */
export const LIST_SCROLL_ATTR = 'data-list-scroll';
