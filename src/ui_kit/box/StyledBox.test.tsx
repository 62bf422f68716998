/*
 * Pins down the rules by which StyledBox turns its props into styles and presses into actions. The
 * layout tests call the style functions directly and compare plain objects, with no rendering. The
 * others render the box and look at what the DOM holds: which element takes the tap, whether the
 * pressed mark is set, and whether a press is accepted while an earlier action is still pending.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { boxDecoration, boxMargin, boxPadding } from './boxStyle';
import { StyledBox } from './StyledBox';

describe('StyledBox layout rules', () => {
  // Expected values run top, right, bottom, left, as in CSS shorthand. In the first row the left
  // side of 0 is read as not given and becomes the axis's 20px.
  it.each([
    ['a side of 0 takes its axis value', { paddingLeft: 0, paddingHorizontal: 20 }, ['0px', '20px', '0px', '20px']],
    ['a side value wins over its axis', { paddingLeft: 5, paddingHorizontal: 20 }, ['0px', '20px', '0px', '5px']],
    ['vertical fills top and bottom', { paddingVertical: '3em', paddingTop: 1 }, ['1px', '0px', '3em', '0px']],
  ])('padding: %s', (_, props, [top, right, bottom, left]) => {
    expect(boxPadding(props)).toEqual({
      paddingTop: top,
      paddingRight: right,
      paddingBottom: bottom,
      paddingLeft: left,
    });
  });

  // The opposite of the padding rule: the same 0 against an axis of 20 stays 0px here. A change
  // that makes both functions share one fallback breaks one of the two tables.
  it.each([
    ['an explicit 0 holds against its axis', { marginLeft: 0, marginHorizontal: 20 }, ['0px', '20px', '0px', '0px']],
    ['axis, then margin', { marginVertical: 4, margin: 9 }, ['4px', '9px', '4px', '9px']],
    ['nothing given is 0', {}, ['0px', '0px', '0px', '0px']],
  ])('margin: %s', (_, props, [top, right, bottom, left]) => {
    expect(boxMargin(props)).toEqual({ marginTop: top, marginRight: right, marginBottom: bottom, marginLeft: left });
  });

  it('radius wins over the per-corner radii', () => {
    // The corner value must be absent, not just overridden, since a longhand beside `borderRadius`
    // would still reach the element.
    const style = boxDecoration({ radius: 10, topLeftRadius: 30 });
    expect([style.borderRadius, style.borderTopLeftRadius]).toEqual(['10px', undefined]);
  });

  it('per-corner radii default to 0 once any is given', () => {
    const style = boxDecoration({ topLeftRadius: 30 });
    expect([style.borderTopLeftRadius, style.borderTopRightRadius, style.borderBottomRightRadius]).toEqual([
      '30px',
      '0px',
      '0px',
    ]);
  });

  it.each([
    ['width 0 draws a hairline on every side', { borderWidth: 0 }, ['hair', 'hair', 'hair', 'hair']],
    ['only the right side when only it is given', { borderRightWidth: 2 }, [undefined, '2px', undefined, undefined]],
    ['sides override the common width', { borderWidth: 1, borderBottomWidth: 3 }, ['1px', '1px', '3px', '1px']],
    ['no border at all by default', {}, [undefined, undefined, undefined, undefined]],
  ])('border: %s', (_, props, widths) => {
    // The hairline depends on the screen's pixel ratio, so it is fixed at 3 to make the expected
    // width 1/3 px.
    vi.stubGlobal('devicePixelRatio', 3);
    const s = boxDecoration(props);
    const hair = `${1 / 3}px`;
    // An undefined side means no border style at all, while a width of 0 still draws one. The grey
    // is the default border colour, 0x66 being 102.
    const expected = widths.map((w) =>
      w === undefined ? undefined : `${w === 'hair' ? hair : w} solid rgb(102 102 102)`,
    );
    expect([s.borderTop, s.borderRight, s.borderBottom, s.borderLeft]).toEqual(expected);
  });
});

describe('StyledBox taps', () => {
  it('with both handlers only onTap reacts, without pressed fading', () => {
    const onTap = vi.fn();
    const onPressed = vi.fn();
    const { container } = render(
      <StyledBox onTap={onTap} onPressed={onPressed} testId="box">
        去结算
      </StyledBox>,
    );
    fireEvent.click(screen.getByText('去结算'));
    expect([onTap.mock.calls.length, onPressed.mock.calls.length]).toEqual([1, 0]);
    // No pressable element exists, because the `onTap` branch returns before PressedOpacity is
    // reached.
    expect(container.querySelector('.kit-pressable')).toBeNull();
  });

  it('a tap on the margin counts for onTap', () => {
    const onTap = vi.fn();
    render(<StyledBox onTap={onTap} margin={20} testId="box" />);
    // The test id sits on the outer wrapper, whose padding stands for the margin, so this click
    // lands outside the inner box.
    fireEvent.click(screen.getByTestId('box'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('onPressed fades the content to 0.4 while pressed, with 16 px of button padding by default', () => {
    const onPressed = vi.fn();
    const { container } = render(<StyledBox onPressed={onPressed}>确定</StyledBox>);
    const button = container.querySelector<HTMLElement>('.kit-pressable') as HTMLElement;
    const content = container.querySelector('.kit-pressable-content') as HTMLElement;
    fireEvent.pointerDown(button);
    // Read before the pointer is released, since releasing clears the mark.
    const whilePressed = content.hasAttribute('data-pressed');
    fireEvent.pointerUp(button);
    // `fireEvent` sends single events, so pointer down and up do not produce a click; the action
    // needs its own.
    fireEvent.click(button);
    expect([
      whilePressed,
      content.hasAttribute('data-pressed'),
      onPressed.mock.calls.length,
      button.style.padding,
    ]).toEqual([true, false, 1, '16px']);
  });

  it.each([
    ['100%', '1 1 auto'],
    [120, ''],
    [undefined, ''],
  ])('a pressable box %j wide: its content fills the button only for a width in percent', (width, flex) => {
    // The style's 100% is the same in each row, which shows that only the `width` prop decides. A
    // number such as 120 never fills.
    const { container } = render(
      <StyledBox onPressed={() => {}} width={width} style={{ width: '100%' }}>
        立即支付
      </StyledBox>,
    );
    expect((container.querySelector('.kit-pressable-content') as HTMLElement).style.flex).toBe(flex);
  });
});

describe('StyledBox: one press is one action', () => {
  // An empty async `act` lets pending promise callbacks run, so that a settled action can free the
  // box before the next tap.
  const settle = () => act(async () => {});

  it.each(['onTap', 'onPressed'] as const)(
    '%s: a press whose action still runs ignores the next; a finished one takes it',
    async (kind) => {
      vi.useFakeTimers();
      // Replaced by the promise's own `resolve` once the first tap has called the action; calling
      // it earlier would do nothing.
      let finish = () => {};
      const action = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
      render(<StyledBox {...{ [kind]: action }}>再次购买</StyledBox>);
      const tap = () => fireEvent.click(screen.getByText('再次购买'));
      tap();
      // Ten seconds pass with the promise still open, so the box must not free itself after a time
      // limit.
      vi.advanceTimersByTime(10_000);
      tap();
      // Still running after ten seconds: ignored.
      expect(action).toHaveBeenCalledTimes(1);
      finish();
      await settle();
      tap();
      expect(action).toHaveBeenCalledTimes(2);
      vi.useRealTimers();
    },
  );

  it('a plain handler takes every press, and a failed action frees the box', async () => {
    // This handler returns no promise, so there is nothing to wait for and both clicks count.
    const plain = vi.fn();
    const { rerender } = render(<StyledBox onTap={plain}>加</StyledBox>);
    fireEvent.click(screen.getByText('加'));
    fireEvent.click(screen.getByText('加'));
    expect(plain).toHaveBeenCalledTimes(2);
    const failing = vi.fn(() => Promise.reject(new Error('请求超时')));
    rerender(<StyledBox onTap={failing}>加</StyledBox>);
    fireEvent.click(screen.getByText('加'));
    fireEvent.click(screen.getByText('加'));
    await settle();
    fireEvent.click(screen.getByText('加'));
    // Three clicks, two calls: the second click came while the first promise was unsettled, the
    // third after its rejection.
    expect(failing).toHaveBeenCalledTimes(2);
  });
});

describe('StyledBox visibility', () => {
  // Leaving `visible` out shows the box; only an explicit false removes it.
  it.each([
    [false, false],
    [true, true],
    [undefined, true],
  ])('visible %s -> shown %s', (visible, shown) => {
    render(<StyledBox visible={visible} testId="box" />);
    expect(screen.queryByTestId('box') !== null).toBe(shown);
  });
});
