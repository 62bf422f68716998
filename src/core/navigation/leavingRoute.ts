import { type RefObject, useLayoutEffect } from 'react';

const TEST_ID = 'data-testid';
/** Where a leaving view keeps its test id, for a look in the inspector. */
const LEFT_TEST_ID = 'data-left-testid';

function dropTestIds(root: Element): void {
  const marked = [root, ...root.querySelectorAll(`[${TEST_ID}]`)];
  for (const element of marked) {
    const id = element.getAttribute(TEST_ID);
    if (id === null) continue;
    element.setAttribute(LEFT_TEST_ID, id);
    element.removeAttribute(TEST_ID);
  }
}

/**
 * A route playing its exit animation drops the test ids of everything in it, so that a test (or a
 * tool) looking for a view finds the live one only, e.g. a sheet opened again while the last leaves.
 * Views that render again while leaving are stripped too.
 */
export function useDropTestIdsWhileLeaving(ref: RefObject<HTMLElement | null>, leaving: boolean): void {
  useLayoutEffect(() => {
    const root = ref.current;
    if (!leaving || !root) return;
    dropTestIds(root);
    const observer = new MutationObserver(() => dropTestIds(root));
    observer.observe(root, { subtree: true, childList: true, attributeFilter: [TEST_ID] });
    return () => observer.disconnect();
  }, [ref, leaving]);
}
