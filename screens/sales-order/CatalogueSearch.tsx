import React, { useCallback, useState } from 'react';
import { SearchBox } from '../../Helper/SearchBox';
import type { SearchSet } from './useItemCatalogue';

/**
 * The catalogue's search box. It holds what is typed itself, so that a
 * letter draws the box alone in its frame; the screen hears of each text and
 * searches after. A text put from outside (a scanned code) replaces it.
 */
export const CatalogueSearch = React.memo(function CatalogueSearch({
  setTo,
  onSearch,
  editable,
}: {
  setTo: SearchSet;
  onSearch: (text: string) => void;
  editable: boolean;
}) {
  const [text, setText] = useState(setTo.text);
  const [putFrom, setPutFrom] = useState(setTo);
  if (putFrom !== setTo) {
    setPutFrom(setTo);
    setText(setTo.text);
  }
  const change = useCallback(
    (typed: string) => {
      setText(typed);
      onSearch(typed);
    },
    [onSearch],
  );
  return <SearchBox testID="catalogue-search" value={text} onChangeText={change} editable={editable} />;
});
