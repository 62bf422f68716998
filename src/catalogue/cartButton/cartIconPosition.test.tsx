import { act, fireEvent, render, screen } from '@testing-library/react';
import { useCartIconPosition } from './AppBarCartButton';

function Probe() {
  const cart = useCartIconPosition();
  return (
    <div className="nav-route" data-testid="route">
      <span ref={cart.ref} />
      <output data-testid="position">{cart.position ? `${cart.position.x},${cart.position.y}` : 'none'}</output>
    </div>
  );
}

describe('where flights to the app bar cart end', () => {
  it.each(['animationend', 'animationcancel'])('is measured again when the slide ends by %s', async (type) => {
    let left = 362; // on its way in
    // The mock reads `left` on each call, so assigning the variable moves the icon without another
    // render.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() =>
      DOMRect.fromRect({ x: left, y: 17, width: 30, height: 30 }),
    );
    render(<Probe />);
    // The hook asked for its frame during render, so its first measure has run by the time this
    // later request resolves.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    expect(screen.getByTestId('position').textContent).toBe('362,17');
    left = 300;
    act(() => void fireEvent(screen.getByTestId('route'), new Event(type, { bubbles: true })));
    expect(screen.getByTestId('position').textContent).toBe('300,17');
  });
});
