describe('graphemes', () => {
  // Each case loads the module afresh, with no segmenter built yet.
  afterEach(() => vi.resetModules());

  it.each([
    ['林小满', ['林', '小', '满']],
    ['Tom 2号！', ['T', 'o', 'm', ' ', '2', '号', '！']],
    ['「好」。', ['「', '好', '」', '。']],
    ['', []],
    // Characters that join their neighbour: one each.
    ['cafe\u0301', ['c', 'a', 'f', 'e\u0301']],
    ['か\u3099な', ['か\u3099', 'な']],
    ['晴天🌞', ['晴', '天', '🌞']],
    ['👍🏽好', ['👍🏽', '好']],
    ['🇨🇳', ['🇨🇳']],
    ['👨‍👩‍👧', ['👨‍👩‍👧']],
    ['a\r\nb', ['a', '\r\n', 'b']],
  ])('%j', async (text, characters) => {
    const { graphemes } = await import('./graphemes');
    expect(graphemes(text)).toEqual(characters);
  });

  it('builds no segmenter for Chinese or plain letters, one for the first text that needs it', async () => {
    const Segmenter = Intl.Segmenter;
    let built = 0;
    class Counted extends Segmenter {
      constructor(...args: ConstructorParameters<typeof Segmenter>) {
        super(...args);
        built += 1;
      }
    }
    const put = (value: typeof Segmenter) =>
      Object.defineProperty(Intl, 'Segmenter', { value, configurable: true, writable: true });
    put(Counted);
    try {
      const { graphemes } = await import('./graphemes');
      graphemes('林小满');
      graphemes('Tom');
      expect(built).toBe(0);
      graphemes('晴天🌞');
      expect(graphemes('👍🏽')).toEqual(['👍🏽']);
      expect(built).toBe(1);
    } finally {
      put(Segmenter);
    }
  });
});
