import { memo, useCallback, useRef } from 'react';
import type { ChangeEvent, FormEvent } from 'react';
import type { TypingField } from '../../core/viewHandles';
import { ACCENT } from '../../ui/accent';
import { Icon } from '../../ui/Icon';
import { editableInput, TypeAhead, windowKeys } from '../../ui/typeAhead';
import type { HomeSearch } from './HomeSearch';

export interface SearchRowProps {
  /** The slot the remote is on: 0 the field, 1 the button, -1 neither (the focus is elsewhere). */
  focusedSlot: number;
  search: HomeSearch;
  /** Receives the field, which the model gives the keyboard focus; a stable function. */
  setInput: (field: TypingField | null) => void;
  /** The translated "Search". */
  placeholder: string;
}

/**
 * The top row in search mode: the text field and the search button. The
 * field is the browser's own and keeps its text itself; it is new, and so
 * empty, each time the row comes into view.
 */
export const SearchRow = memo(function SearchRow({
  focusedSlot,
  search,
  setInput,
  placeholder,
}: SearchRowProps) {
  const field = useRef<HTMLInputElement | null>(null);
  const fieldRef = useCallback(
    (input: HTMLInputElement | null) => {
      field.current = input;
      if (!input) return;
      const typeAhead = new TypeAhead(editableInput(input), windowKeys());
      setInput({ focus: () => typeAhead.focus(), keepTyping: () => typeAhead.keep() });
      return () => {
        typeAhead.release();
        field.current = null;
        setInput(null);
      };
    },
    [setInput],
  );

  const onChange = (event: ChangeEvent<HTMLInputElement>) => search.setText(event.target.value);

  // The keyboard's search key: search, and put the keyboard away.
  const onSubmit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    search.newSearch();
    field.current?.blur();
  };

  return (
    <form className="search-row" onSubmit={onSubmit} role="search">
      <input
        ref={fieldRef}
        className="search-row__field"
        data-testid="search-input"
        data-focused={focusedSlot === 0}
        type="text"
        enterKeyHint="search"
        autoComplete="off"
        spellCheck={false}
        placeholder={placeholder}
        onChange={onChange}
      />
      <div
        className="search-row__button"
        data-testid="search-button"
        data-focused={focusedSlot === 1}
      >
        <Icon name="search" size={16} color={ACCENT} />
      </div>
    </form>
  );
});
