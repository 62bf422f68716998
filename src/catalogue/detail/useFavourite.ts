import { useRef, useState } from 'react';
import { goToLogin } from '../../core/navigation/loginRoute';
import { isLoggedIn } from '../../core/session/authStore';
import { showRequestError } from '../../ui_kit/dialogs/toast';
import { notifyCommonLoadingRefresh } from '../../ui_kit/list/refreshRegistry';
import type { ProductDetail } from '../productDetail';
import { addFavourite, deleteFavourite } from './favouriteApi';

/**
 * The favourite star of the detail shown. A toggle flips it without loading the detail again; a tap
 * that needs a sign-in first reloads the detail afterwards and adds the product only when the
 * reloaded detail says it is not a favourite yet.
 */
export function useFavourite(refreshKey: number) {
  // The star as last toggled, for the detail it was toggled on; a newly loaded detail brings its own.
  const [toggled, setToggled] = useState<{ detail: ProductDetail; star: number }>();
  const toggledRef = useRef(toggled);
  toggledRef.current = toggled;
  const pending = useRef(false);

  const starOf = (detail: ProductDetail): number => {
    const last = toggledRef.current;
    return last?.detail === detail ? last.star : detail.star;
  };

  const toggle = async (detail: ProductDetail) => {
    const star = starOf(detail);
    try {
      if (star !== 0) await deleteFavourite(detail.product.id);
      else await addFavourite(detail.product);
    } catch (error) {
      showRequestError(error);
      return;
    }
    const next = { detail, star: star === 0 ? 1 : 0 };
    toggledRef.current = next;
    setToggled(next);
  };

  /** Returns the toggle's promise, or the sign-in page's: the star's button waits on either. */
  const tap = (detail: ProductDetail): Promise<unknown> => {
    if (isLoggedIn()) return toggle(detail);
    return goToLogin(() => {
      pending.current = true;
      notifyCommonLoadingRefresh(refreshKey);
    });
  };

  /** After every successful load: the favourite that waited for the sign-in. */
  const onLoaded = (detail: ProductDetail) => {
    if (!pending.current) return;
    pending.current = false;
    if (detail.star !== 1) void toggle(detail);
  };

  return { starOf, tap, onLoaded };
}
