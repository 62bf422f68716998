import { ApiError } from '../core/api/apiError';
import { debugLog } from '../core/debugLog';
import { decodeHotSearch, type HotSearchWord, requestHotSearch } from './hotSearchApi';

type Listener = () => void;

/** The placeholder while no hot words are known; a build setting. */
export const DEFAULT_SEARCH_WORD: string = import.meta.env.VITE_DEFAULT_SEARCH_WORD || '新鲜水果';

export const HOT_WORD_ROTATION_MS = 4000;

/** The backend's popular search words, the current one rotating every 4 s for the rest of the run. */
class HotSearchStoreImpl {
  words: HotSearchWord[] = [];
  index = 0;
  /** A list: the same callback may be added twice and is then called twice per tick. */
  readonly listeners: Listener[] = [];
  private rotating = false;

  async load(): Promise<void> {
    let text: string;
    try {
      text = await requestHotSearch();
    } catch (e) {
      debugLog(`获取搜索排名失败${e instanceof ApiError ? e.message : String(e)}`);
      return;
    }
    let words: HotSearchWord[];
    try {
      words = decodeHotSearch(text);
    } catch {
      return;
    }
    this.words = words;
    // The search boxes show the first word now, not only at the first rotation.
    this.notify();
    // One timer for the run, even if a second load slips in.
    if (this.rotating) return;
    this.rotating = true;
    setInterval(() => this.tick(), HOT_WORD_ROTATION_MS);
  }

  tick(): void {
    this.index = this.index < this.words.length - 1 ? this.index + 1 : 0;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  searchPlaceholder(): string {
    return this.words[this.index]?.searchContent ?? this.words[0]?.searchContent ?? DEFAULT_SEARCH_WORD;
  }

  addHotSearchListener(listener: Listener): void {
    this.listeners.push(listener);
  }

  removeHotSearchListener(listener: Listener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  /** For tests: back to the state of a fresh run. */
  resetForTest(): void {
    this.words = [];
    this.index = 0;
    this.listeners.length = 0;
    this.rotating = false;
  }
}

export const HotSearchStore = new HotSearchStoreImpl();
