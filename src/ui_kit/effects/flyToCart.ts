import { lazyModule } from '../../core/navigation/lazyModule';
import type { FlyToCartProps } from './FlyToCartAnimation';

const flight = lazyModule(() => import('./FlyToCartAnimation'));

/** Fetches the flight's code before the first add needs it. */
export function preloadFlyToCart(): Promise<void> {
  return flight.load().then(
    () => undefined,
    () => undefined,
  );
}

/**
 * The pictures fly to the cart: at once when the code is in, else as soon as it arrives. When it
 * cannot be fetched there is no flight; the add goes on and shows its own outcome.
 */
export function flyToCart(props: FlyToCartProps): void {
  const code = flight.current;
  if (code) {
    code.runFlyToCart(props);
    return;
  }
  flight.load().then(
    (module) => module.runFlyToCart(props),
    () => undefined,
  );
}
