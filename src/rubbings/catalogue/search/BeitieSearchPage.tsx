/*
 * Connects the search field, the history and the server's matches to one SearchPageModel. Text
 * changes and composition changes are merged in a ref and passed to the model, which publishes a
 * keyword. That keyword decides whether the history or the matches are mounted, and row taps and
 * "搜索" go back to the model. The model and the atoms read here must use the same store, or the
 * page would not see the model's changes.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { useAtomValue, useStore } from 'jotai';
import { addPostFrameTask } from '../../../core/ui/timing';
import { clearRecentSearches, recentSearchesProvider } from '../searchHistory';
import { useImeComposition } from './imeComposition';
import { KeywordSection } from './KeywordSection';
import { showNoResultTipToast } from './NoSearchResultTip';
import { SearchPageModel, defaultSearchDeps, matchNames, useSearchSuggestions } from './searchModel';
import { TabletSearchBar } from './TabletSearchBar';

type Store = ReturnType<typeof useStore>;

/** "/beitie-search": the history while the field is empty, the server's matches while it holds text. */
export function BeitieSearchPage() {
  const store = useStore();
  // The initialiser function runs once per mounted page; a model built on every render would lose
  // its keyword.
  const [model] = useState(() => new SearchPageModel(store, defaultSearchDeps(store, showNoResultTipToast)));
  const inputRef = useRef<TextInput | null>(null);
  // A ref, since neither value is drawn directly. The two callbacks below arrive separately, and
  // onChangeText knows nothing of composition.
  const field = useRef({ text: '', composing: false });

  // Passes a copy, because onChangeText changes the ref's object in place.
  const changed = useCallback(() => model.onSearchTextChanged({ ...field.current }), [model]);
  const onChangeText = useCallback(
    (text: string) => {
      field.current.text = text;
      changed();
    },
    [changed],
  );
  // Keeps its identity between renders: the web version of useImeComposition lists it as an effect
  // dependency and would rebind its listeners otherwise.
  const onComposingChanged = useCallback(
    (composing: boolean, text: string) => {
      // Text and flag are set together, so the end of composition hands over the committed text
      // without needing another change event.
      field.current = { text, composing };
      changed();
    },
    [changed],
  );
  useImeComposition(inputRef, onComposingChanged);

  useEffect(() => addPostFrameTask(() => inputRef.current?.focus()), []);
  const blur = useCallback(() => inputRef.current?.blur(), []);

  // The keyword picks the section, not the raw text: while "lan" is being composed in an empty
  // field the keyword stays '' and the history remains.
  const keyword = useAtomValue(model.searchKeywordProvider, { store });
  return (
    <View style={styles.page} testID="page-/beitie-search">
      <TabletSearchBar
        inputRef={inputRef}
        onChangeText={onChangeText}
        onSubmit={() => model.submitSearch()}
      />
      {keyword !== '' ? (
        <SearchMatches model={model} store={store} onBlankTap={blur} />
      ) : (
        <SearchHistory model={model} store={store} onBlankTap={blur} />
      )}
    </View>
  );
}

function SearchHistory({ model, store, onBlankTap }: SectionProps) {
  const history = useAtomValue(recentSearchesProvider, { store });
  return (
    <KeywordSection
      isHistory
      title="最近搜索"
      keywords={history}
      onKeywordTap={(k, isHistory) => model.onKeywordChipTapped(k, isHistory)}
      onClear={() => clearRecentSearches(store)}
      onBlankTap={onBlankTap}
    />
  );
}

/**
 * Mounted only while there is a keyword, so the suggestions are watched just for that time. The
 * rows are names without ids, which is why a tap starts a search by name.
 */
function SearchMatches({ model, onBlankTap }: SectionProps) {
  const matches = useSearchSuggestions(model);
  return (
    <KeywordSection
      isHistory={false}
      title="模糊搜索"
      keywords={matchNames(matches)}
      onKeywordTap={(k, isHistory) => model.onKeywordChipTapped(k, isHistory)}
      onBlankTap={onBlankTap}
    />
  );
}

type SectionProps = { model: SearchPageModel; store: Store; onBlankTap: () => void };

const styles = StyleSheet.create({
  page: { flex: 1 },
});
