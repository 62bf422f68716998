/*
 * Checks how LottieView drives its player, with the timer-based player of `lottieStandIn` and fake
 * timers in place of real drawing. One test follows a looping animation through its load and two
 * loops, the other a play-once view whose runs are started by `runKey`. Each wait goes through
 * `tick`, which moves the clock inside `act`.
 */
import { act, render } from '@testing-library/react';
import { lottieStandIn } from '../../test/lottieStandIn';
import { LottieView } from './LottieView';

beforeEach(() => {
  vi.useFakeTimers();
  lottieStandIn.reset();
  lottieStandIn.durations.set('run.json', 1000);
});
afterEach(() => vi.useRealTimers());

const tick = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));

describe('LottieView', () => {
  it('tells the length of its file and reports the end of every loop', async () => {
    const onLoaded = vi.fn();
    const onComplete = vi.fn();
    render(<LottieView src="assets/lottie/run.json" onLoaded={onLoaded} onComplete={onComplete} />);
    await tick(1);
    expect(onLoaded).toHaveBeenCalledWith(1000);
    await tick(2000);
    expect(onComplete).toHaveBeenCalledTimes(2);
  });

  it('played once, each new run key starts a run from the given fraction, and only that run ends it', async () => {
    const onComplete = vi.fn();
    const view = (runKey?: number, startFraction = 0) => (
      <LottieView
        src="assets/lottie/run.json"
        loop={false}
        autoplay={false}
        runKey={runKey}
        startFraction={startFraction}
        onComplete={onComplete}
      />
    );
    const { rerender } = render(view());
    await tick(5000);
    expect(onComplete).not.toHaveBeenCalled();

    // With 30 frames for 1000 ms, 0.25 starts at frame 7.5 and leaves 750 ms: not over at 740,
    // over at 760.
    rerender(view(1, 0.25));
    await tick(740);
    expect(onComplete).not.toHaveBeenCalled();
    await tick(20);
    expect(onComplete).toHaveBeenCalledTimes(1);
    await tick(5000);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(lottieStandIn.players[0]?.runs).toEqual([7.5]);
  });
});
