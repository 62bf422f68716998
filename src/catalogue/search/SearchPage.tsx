/*
 * Runs the keyword search and switches between history, results and the empty view. Typing goes
 * through `onText`, which fetches suggestions; the search key, a chip, a suggestion and the
 * automatic start all go through `submit`, which records the keyword, requests page one and lets
 * `showResults` pick the view. State drives the drawing, while refs hold the same or related
 * values for callbacks that outlive a render. Replies may come late, so both roads check that
 * theirs is still wanted before using it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { confirmCallMerchant, fetchContact } from '../../account/services';
import { color } from '../../core/color';
import { hideKeyboard } from '../../core/keyboard';
import { theme } from '../../core/theme';
import { sp, w } from '../../core/units';
import { AppBar } from '../../ui_kit/appBar/AppBar';
import { showConfirmDialog } from '../../ui_kit/dialogs/confirmDialog';
import { showParseErrorToast, showRequestError } from '../../ui_kit/dialogs/toast';
import { SearchEmptyView } from '../../ui_kit/views/SearchEmptyView';
import type { ProductPageResult } from '../catalogueResults';
import { SearchBox } from './SearchBox';
import { SearchCartButton } from './SearchCartButton';
import { SearchHistoryBlock } from './SearchHistoryBlock';
import { SearchResultList } from './SearchResultList';
import { decodeSearchResult, fetchSuggestions, requestSearch } from './searchApi';
import { addKeyword, readSearchHistory, saveSearchHistory } from './searchHistory';

/** 1: history and suggestions; 2: results; 3: nothing found. */
type ViewState = 1 | 2 | 3;

export interface SearchPageProps {
  /** The placeholder of the box that opened the page; what an empty submit searches at first. */
  searchContent: string;
  /** Search it at once. */
  isSearch: boolean;
}

/** Searching the shop by keyword: history, suggestions while typing, sorted results. */
export function SearchPage({ searchContent, isSearch }: SearchPageProps) {
  const [viewState, setViewState] = useState<ViewState>(1);
  const [text, setText] = useState('');
  const [history, setHistory] = useState(readSearchHistory);
  // Mirrors `history` so that `submit`, which is not rebuilt when the history changes, adds to the
  // newest list. Whoever sets one must set the other.
  const historyRef = useRef(history);
  const [suggestions, setSuggestions] = useState<readonly string[]>([]);
  const [lastResult, setLastResult] = useState<ProductPageResult>();
  // Every time the results show, a new list: 综合 and the first page again.
  const [resultsShown, setResultsShown] = useState(0);
  // The keyword submitted last, starting as the placeholder. An empty submit repeats it, and
  // cancelling puts it back in the box.
  const currentKeyword = useRef(searchContent);
  // The field's text at this moment, readable from a pending reply whose closure would still see
  // an older `text`.
  const fieldText = useRef('');
  const lastSuggestionKeyword = useRef('');
  const searchRun = useRef(0);
  const inputRef = useRef<HTMLInputElement>(null);
  const cartButtonRef = useRef<HTMLButtonElement>(null);

  const showResults = useCallback((result: ProductPageResult | undefined) => {
    if (result && result.data.list.length > 0) {
      setViewState(2);
      // The count is the result list's key, so raising it mounts a fresh list even when the
      // keyword is the same.
      setResultsShown((n) => n + 1);
    } else {
      // A missing result and an empty product list both count as nothing found.
      setViewState(3);
    }
  }, []);

  const onText = useCallback((next: string) => {
    fieldText.current = next;
    setText(next);
    if (next === '') {
      setSuggestions([]);
      // Forgetting the word lets it be asked for again: type "牛", clear the field, type "牛" once
      // more, and the suggestions return.
      lastSuggestionKeyword.current = '';
      return;
    }
    // The same text set twice in a row, as when a typed word is submitted, asks the backend only
    // once.
    if (next === lastSuggestionKeyword.current) return;
    lastSuggestionKeyword.current = next;
    // Suggestions are optional help, so a failed request is dropped silently and the rows stay as
    // they are.
    fetchSuggestions(next).then(
      (list) => {
        // A late reply for an earlier text never covers the text now in the box.
        if (list && fieldText.current === next) setSuggestions(list);
      },
      () => {},
    );
  }, []);

  const submit = useCallback(
    async (typed: string) => {
      const keyword = typed === '' ? currentKeyword.current : typed;
      // A picked or repeated keyword has to appear in the box too, and this also updates
      // `fieldText`.
      onText(keyword);
      currentKeyword.current = keyword;
      const entries = addKeyword(historyRef.current, keyword);
      historyRef.current = entries;
      setHistory(entries);
      saveSearchHistory(entries);
      // Numbers the searches: if run 2 starts while run 1 is waiting, the reply to run 1 finds the
      // counter at 2 and is dropped.
      const run = ++searchRun.current;
      let result: ProductPageResult;
      try {
        // The inner `try` separates an unreadable reply from a failed request, as each has its own
        // message. Either way the function returns early and the view and the last result stay.
        const reply = await requestSearch({ keyword, pageNum: 1, showLoading: true });
        try {
          result = decodeSearchResult(reply);
        } catch {
          showParseErrorToast();
          return;
        }
      } catch (error) {
        showRequestError(error);
        return;
      }
      if (run !== searchRun.current) return;
      setLastResult(result);
      showResults(result);
    },
    [onText, showResults],
  );

  const started = useRef(false);
  useEffect(() => {
    void fetchContact();
    if (started.current) return;
    started.current = true;
    const frame = requestAnimationFrame(() => {
      if (isSearch) void submit(currentKeyword.current);
      else inputRef.current?.focus();
    });
    return () => cancelAnimationFrame(frame);
  }, [isSearch, submit]);

  const pick = (entry: string) => {
    hideKeyboard();
    void submit(entry);
  };

  // Leaves the history view for the last result without a new search. If that result was empty,
  // the empty view returns. Text typed but not submitted gives way to the last keyword.
  const cancel = () => {
    hideKeyboard();
    showResults(lastResult);
    onText(currentKeyword.current);
  };

  const clearHistory = () => {
    hideKeyboard();
    void showConfirmDialog('确定要删除历史搜索?', () => {
      // Runs only as the dialog's callback. Ref, state and storage are emptied together; a ref
      // left full would bring the old entries back with the next search.
      historyRef.current = [];
      setHistory([]);
      saveSearchHistory([]);
    });
  };

  // The cart button belongs to the result and empty views. In the history view there is a cancel
  // button instead, but only once a search has given a result to go back to.
  const actions =
    viewState !== 1 ? (
      <SearchCartButton buttonRef={cartButtonRef} />
    ) : lastResult !== undefined ? (
      <button
        type="button"
        onClick={cancel}
        style={{
          border: 'none',
          background: 'transparent',
          font: 'inherit',
          fontSize: sp(42),
          color: color(0xff333333),
          padding: `0 ${w(30)}`,
          whiteSpace: 'nowrap',
          cursor: 'pointer',
        }}
      >
        取消
      </button>
    ) : undefined;

  return (
    <div
      className="app-page"
      data-testid="search-page"
      data-view={viewState}
      style={{ display: 'flex', flexDirection: 'column', background: theme.pageBackground }}
    >
      <AppBar
        title={
          <SearchBox
            inputRef={inputRef}
            text={text}
            placeholder={searchContent}
            onText={onText}
            onSubmit={() => {
              // As the keyboard's search key does on a phone: the keyboard closes.
              hideKeyboard();
              void submit(fieldText.current);
            }}
            onFocus={() => {
              // Focusing the field from the results reopens the history view; `lastResult` is
              // kept, which is what makes cancelling possible.
              if (viewState !== 1) setViewState(1);
            }}
          />
        }
        actions={actions}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        {viewState === 1 && (
          <SearchHistoryBlock history={history} suggestions={suggestions} onPick={pick} onClear={clearHistory} />
        )}
        {viewState === 2 && lastResult && (
          <SearchResultList
            key={resultsShown}
            firstResult={lastResult}
            keyword={currentKeyword.current}
            cartButtonRef={cartButtonRef}
          />
        )}
        {viewState === 3 && <SearchEmptyView onContactMerchant={() => void confirmCallMerchant()} />}
      </div>
    </div>
  );
}
