import { useState } from 'react';
import { closeCircle, searchOutline } from 'ionicons/icons';
import { AppIcon } from './app_icon';

export interface FilterSearchFieldProps {
  placeholder: string;
  /** Whether the clear button shows: the keyword the list is filtered by is not empty. */
  clearable: boolean;
  /** Called with the new text after every edit; the list filters as the user types. */
  onChanged: (text: string) => void;
  /** Called by the clear button once the box is empty; none means onChanged(''). */
  onCleared?: () => void;
  /** The class of the field (the label around icon, input and clear button). */
  className: string;
  /** The class of the clear button. */
  clearClassName: string;
  iconClassName?: string;
  /** The input's accessible name, where it is given besides the placeholder. */
  ariaLabel?: string;
  inputTestId?: string;
}

/** The search box above a filtered list: search icon, the text, and a clear button while a keyword filters. */
export function FilterSearchField({
  placeholder,
  clearable,
  onChanged,
  onCleared,
  className,
  clearClassName,
  iconClassName,
  ariaLabel,
  inputTestId,
}: FilterSearchFieldProps) {
  const [text, setText] = useState('');
  return (
    <label className={className}>
      <AppIcon icon={searchOutline} className={iconClassName} />
      <input
        value={text}
        placeholder={placeholder}
        aria-label={ariaLabel}
        enterKeyHint="search"
        onChange={(e) => {
          setText(e.target.value);
          onChanged(e.target.value);
        }}
        data-testid={inputTestId}
      />
      {clearable && (
        <SearchClearButton
          className={clearClassName}
          onClear={() => {
            setText('');
            if (onCleared) onCleared();
            else onChanged('');
          }}
        />
      )}
    </label>
  );
}

/** A search box's "清空" button. */
export function SearchClearButton({ className, onClear }: { className: string; onClear: () => void }) {
  return (
    <button type="button" className={className} title="清空" aria-label="清空" onClick={onClear}>
      <AppIcon icon={closeCircle} />
    </button>
  );
}
