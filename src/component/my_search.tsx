import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AppIcon } from './app_icon';
import { closeOutline, searchOutline } from 'ionicons/icons';
import { TextEditingController } from './text_editing_controller';
import './my_search.css';

export interface MySearchProps {
  /** Called with the text on the keyboard's search action, and with "" when the box is cleared. */
  onSubmitted: (text: string) => void;
  /** Called with the new text after every edit. */
  onChanged?: ((text: string) => void) | null;
  /** The starting text. */
  text?: string | null;
  /** An outside controller; none makes the box use its own. */
  controller?: TextEditingController | null;
  /** The hint; none means "输入关键词". */
  hintText?: string | null;
}

/** The one-line search box above a list: hint, clear button and the keyboard's search action. */
export const MySearch = observer(function MySearch({ onSubmitted, onChanged, text, controller, hintText }: MySearchProps) {
  // the starting text goes into the controller once, when the box opens
  const [_controller] = useState(() => {
    const c = controller ?? new TextEditingController();
    if (text !== undefined && text !== null) c.setText(text);
    return c;
  });
  const composing = useRef(false);
  const input = useRef<HTMLInputElement>(null);
  const hasText = _controller.text !== '';

  return (
    <div className="my-search" data-testid="my-search">
      <div className="my-search-field">
        <AppIcon className="my-search-icon" icon={searchOutline} />
        <input
          ref={input}
          className="my-search-input app-bare-input"
          type="text"
          enterKeyHint="search"
          autoComplete="off"
          placeholder={hintText ?? '输入关键词'}
          value={_controller.text}
          onChange={(e) => {
            _controller.setText(e.target.value);
            onChanged?.(e.target.value);
          }}
          onCompositionStart={() => {
            composing.current = true;
          }}
          onCompositionEnd={() => {
            composing.current = false;
          }}
          onKeyDown={(e) => {
            if (e.key !== 'Enter') return;
            // Enter that confirms an input method's candidate is not a search
            if (composing.current || e.nativeEvent.isComposing || e.keyCode === 229) return;
            e.preventDefault();
            input.current?.blur();
            onSubmitted(_controller.text);
          }}
        />
        {hasText && (
          <button
            type="button"
            className="my-search-clear"
            aria-label="清除"
            data-testid="my-search-clear"
            onClick={() => {
              _controller.clear();
              onSubmitted('');
            }}
          >
            <AppIcon icon={closeOutline} />
          </button>
        )}
      </div>
    </div>
  );
});
