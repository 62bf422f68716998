/*
 * Draws the search page's first view: past keywords as chips, with a layer of suggestions over
 * them. Both lists come from the parent, and a tap on either ends in the same `onPick`, so a chip
 * and a suggestion start a search alike. Nothing is stored or fetched here.
 */
import { color } from '../../core/color';
import { h, sp, w } from '../../core/units';
import { CupertinoIcon } from '../../ui_kit/icons/CodePointIcon';
import { AppTextStyles } from '../../ui_kit/text/appTextStyles';
import { historyEntryText } from './searchHistory';

/**
 * Resets the browser's button look. It is spread first in each style, so the keys after it add to
 * it or win over it.
 */
const plain = { border: 'none', font: 'inherit', cursor: 'pointer' } as const;

/** "历史搜索" with its chips; the suggestions for the box's text cover it while there are any. */
export function SearchHistoryBlock({
  history,
  suggestions,
  onPick,
  onClear,
}: {
  /**
   * Entries arrive in their stored form, and `historyEntryText` turns them into the text both
   * shown and picked. The raw entry is the React key, so the list must not hold the same entry
   * twice.
   */
  history: readonly string[];
  /**
   * An empty list removes the layer and uncovers the history, which stays mounted underneath.
   */
  suggestions: readonly string[];
  /** A chip or a suggestion: its text, with commas. */
  onPick: (text: string) => void;
  /**
   * Called straight from the tap; asking for confirmation is up to the parent.
   */
  onClear: () => void;
}) {
  // The relative position bounds the suggestion layer, whose zero inset makes it cover the heading
  // and the delete button too. The layer scrolls by itself when the rows are taller than the view.
  return (
    <div data-testid="search-history" style={{ position: 'relative', height: '100%', background: 'white' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: `${h(40)} ${w(40)} ${h(20)}` }}>
        <span style={{ ...AppTextStyles.textDark45W600, flex: 1 }}>历史搜索</span>
        <button
          type="button"
          aria-label="删除历史搜索"
          onClick={onClear}
          style={{ ...plain, background: 'transparent', padding: w(10), display: 'flex' }}
        >
          <CupertinoIcon code={0xf4c4} size={w(55)} color={0xff999999} />
        </button>
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: `${h(30)} ${w(30)}`, padding: `0 ${w(40)}` }}>
        {history.map((entry) => (
          <button
            key={entry}
            type="button"
            data-testid="history-chip"
            onClick={() => onPick(historyEntryText(entry))}
            style={{
              ...plain,
              maxWidth: '100%',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              background: color(0xfff3f4f5),
              borderRadius: w(100),
              padding: `${h(12)} ${w(36)}`,
              fontSize: sp(36),
              color: color(0xff333333),
            }}
          >
            {historyEntryText(entry)}
          </button>
        ))}
      </div>
      {suggestions.length > 0 && (
        <div
          data-testid="search-suggestions"
          style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: 'white' }}
        >
          {suggestions.map((text, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the backend may send a name twice
              key={i}
              type="button"
              data-testid="suggestion-row"
              onClick={() => onPick(text)}
              style={{
                ...plain,
                display: 'block',
                width: '100%',
                textAlign: 'left',
                background: 'white',
                padding: `${h(36)} ${w(40)}`,
                fontSize: sp(40),
                color: color(0xff333333),
                borderBottom: `0.5px solid ${color(0xffeeeeee)}`,
              }}
            >
              {text}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
