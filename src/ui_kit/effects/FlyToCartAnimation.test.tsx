import { screen, waitFor } from '@testing-library/react';
import { runFlyToCart } from './FlyToCartAnimation';

describe('runFlyToCart', () => {
  it.each([
    ['no target', { sources: [document.body] }],
    ['no sources', { target: { x: 10, y: 10 } }],
    ['an empty source list', { target: { x: 10, y: 10 }, sources: [] }],
  ])('with %s there is no flight', (_, settings) => {
    expect(runFlyToCart(settings)).toBe(false);
  });

  it('lays the flight over the app for 500 ms, then takes it away', async () => {
    // The flight runs on its own animation frames, as in the app, not inside act().
    vi.stubGlobal('IS_REACT_ACT_ENVIRONMENT', false);
    const source = document.createElement('div');
    document.body.append(source);
    const begin = performance.now();
    const started = runFlyToCart({ target: { x: 300, y: 800 }, sources: [source] });
    await waitFor(() => expect(screen.queryByTestId('fly-to-cart')).not.toBeNull());
    await waitFor(() => expect(screen.queryByTestId('fly-to-cart')).toBeNull(), { timeout: 1000 });
    expect([started, performance.now() - begin >= 490]).toEqual([true, true]);
    source.remove();
  });
});
