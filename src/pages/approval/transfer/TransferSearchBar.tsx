import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';

/**
 * The search bar above the candidates: a rounded grey field whose keyboard action searches. The
 * field gives up the focus and hands its text over when the user searches.
 */
export function TransferSearchBar({ onSearch }: { readonly onSearch: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <form
      className="transfer-search-bar"
      role="search"
      onSubmit={(event) => {
        event.preventDefault();
        const field = event.currentTarget.elements.namedItem('searchText');
        if (field instanceof HTMLInputElement) field.blur();
        onSearch(text);
      }}
    >
      <label className="transfer-search-field">
        <IonIcon icon={search} aria-hidden="true" />
        <input
          name="searchText"
          type="text"
          enterKeyHint="search"
          autoComplete="off"
          placeholder="请输入搜索内容"
          value={text}
          onChange={(event) => setText(event.target.value)}
        />
      </label>
    </form>
  );
}
