import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { DOUBLE_TAP_MS } from '../doubleTap';
import { lazyPage } from './lazyPage';
import { NavigatorView } from './NavigatorView';
import { AppNavigator, TRANSITION_MS } from './navigator';

function Sheet({ label }: { label: string }) {
  const [late, setLate] = useState(false);
  return (
    <div data-testid="sheet">
      <button type="button" data-testid="sheet-row" onClick={() => setLate(true)}>
        {label}
      </button>
      {late && <span data-testid="late-row">后来的</span>}
    </div>
  );
}

const sheet = (label: string) => ({
  name: 'bottom_sheet',
  popup: { closeOnBack: true },
  transition: 'sheet' as const,
  build: () => <Sheet label={label} />,
});

afterEach(() => vi.useRealTimers());

describe('a route leaving the screen', () => {
  it('keeps no test ids while it animates out, so only the live copy is found', async () => {
    vi.useFakeTimers();
    const nav = new AppNavigator();
    nav.setRoot({ name: '/', build: () => <div data-testid="first-page" /> });
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push(sheet('第一次')));
    const leavingRow = screen.getByTestId('sheet-row');
    act(() => void nav.pop());
    act(() => void nav.push(sheet('第二次')));

    expect(screen.getAllByTestId('sheet')).toHaveLength(1);
    expect(screen.getByTestId('sheet-row').textContent).toBe('第二次');
    const leaving = document.querySelector('.nav-exiting');
    expect(leaving?.getAttribute('aria-hidden')).toBe('true');
    expect(leaving?.querySelector('[data-left-testid="sheet"]')).not.toBeNull();

    // A view that appears inside the leaving route gets no test id either.
    act(() => leavingRow.click());
    await act(async () => await Promise.resolve());
    expect(screen.queryByTestId('late-row')).toBeNull();

    act(() => vi.advanceTimersByTime(TRANSITION_MS.sheet));
    expect(document.querySelector('.nav-exiting')).toBeNull();
    expect(screen.getByTestId('first-page')).toBeTruthy();
  });
});

describe('a page drawn over its opener', () => {
  it.each([
    ['an opaque page hides the page below once it has entered', true, true],
    ['a see-through page leaves it in view', false, false],
  ])('%s', (_, opaque, hidden) => {
    vi.useFakeTimers();
    const nav = new AppNavigator();
    nav.setRoot({ name: '/', build: () => <div data-testid="first-page" /> });
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push({ name: '/over', opaque, transition: 'fullScreenDialog', build: () => <div /> }));
    act(() => vi.advanceTimersByTime(TRANSITION_MS.fullScreenDialog));
    const [below, over] = document.querySelectorAll('.nav-route');
    expect(below?.classList.contains('nav-covered')).toBe(hidden);
    expect(over?.classList.contains('nav-transparent')).toBe(!opaque);
  });
});

describe('a dismissible pop-up', () => {
  it.each([
    [60, 2],
    [200, 2],
    [DOUBLE_TAP_MS, 1],
  ])('a tap on its barrier %i ms after it opened leaves %i routes', (ms, left) => {
    vi.useFakeTimers();
    const nav = new AppNavigator();
    nav.setRoot({ name: '/', build: () => <div /> });
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push({ ...sheet('选择支付方式'), popup: { barrierDismissible: true } }));
    act(() => vi.advanceTimersByTime(ms));
    fireEvent.click(document.querySelector('.nav-barrier') as Element);
    expect(nav.routes).toHaveLength(left);
  });
});

describe('the page uncovered by a close', () => {
  it('lies under a shield for a double tap, then takes taps again', () => {
    vi.useFakeTimers();
    const nav = new AppNavigator();
    nav.setRoot({ name: '/', build: () => <div data-testid="first-page" /> });
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push({ name: '/a', build: () => <div /> }));
    act(() => vi.advanceTimersByTime(TRANSITION_MS.slide));
    expect(screen.queryByTestId('nav-tap-shield')).toBeNull();
    act(() => void nav.pop());
    // Drawn last in the stack, above the route leaving and the one it uncovered.
    expect(document.querySelector('.nav-stack')?.lastElementChild?.getAttribute('data-testid')).toBe('nav-tap-shield');
    act(() => vi.advanceTimersByTime(DOUBLE_TAP_MS - 1));
    expect(screen.queryByTestId('nav-tap-shield')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('nav-tap-shield')).toBeNull();
  });
});

const DetailPage = () => <div data-testid="detail" />;

describe('a page whose code arrives after it was opened', () => {
  it('is drawn as its code arrives, not held behind the page grey for 300 ms more', async () => {
    // Outside act(), as in the app: act() reveals a waiting page at once whatever the view does.
    vi.stubGlobal('IS_REACT_ACT_ENVIRONMENT', false);
    let arrive = () => {};
    const code = new Promise<{ Detail: typeof DetailPage }>((resolve) => {
      arrive = () => resolve({ Detail: DetailPage });
    });
    const Detail = lazyPage(() => code, 'Detail');
    const nav = new AppNavigator();
    nav.setRoot({ name: '/', build: () => <div /> });
    render(<NavigatorView navigator={nav} />);
    void nav.push({ name: '/detail', build: () => <Detail /> });
    await waitFor(() => expect(document.querySelector('[data-route="/detail"] .app-page')).not.toBeNull());
    const arrivedAt = performance.now();
    arrive();
    await waitFor(() => expect(screen.queryByTestId('detail')).not.toBeNull(), { timeout: 1000 });
    expect(performance.now() - arrivedAt).toBeLessThan(150);
  });
});
