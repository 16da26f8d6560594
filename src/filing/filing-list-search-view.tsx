// The company-name search box: reports every change of its text at once, with a clear button
// while there is text (the host's initial text included). The keyboard's search key puts the
// keyboard away.
import type { JSX, RefObject } from 'preact';
import { useState } from 'preact/hooks';
import { tr } from '../i18n/localization';
import { ZORColor } from '../theme/zor-color';
import { themeImage } from '../theme/zor-image';
import { dismissKeyboard } from './keyboard';
import { lastInputWasKeyboard } from './input-modality';
import './filing-list-search-view.css';

export interface FilingListSearchViewProps {
  /** The field's text when the box is created; later values are ignored. */
  initialText: string;
  onChange: (text: string) => void;
  inputRef?: RefObject<HTMLInputElement>;
  /** The keyboard's search key was pressed (the list already shows the matches). */
  onSubmit?: () => void;
}

const iconBox: JSX.CSSProperties = {
  width: 'calc(var(--w) * 24)',
  height: 'calc(var(--w) * 24)',
  flex: '0 0 auto',
};

// A target of 24 px at least, also where the icon is smaller (a 320 wide screen): the field
// gives up the few pixels.
const kClearTarget = 'max(24px, calc(var(--w) * 24))';
const clearButtonBox: JSX.CSSProperties = {
  flex: '0 0 auto',
  width: kClearTarget,
  height: kClearTarget,
  display: 'grid',
  placeItems: 'center',
  border: 0,
  padding: 0,
  background: 'transparent',
  cursor: 'pointer',
};

export function FilingListSearchView({
  initialText,
  onChange,
  inputRef,
  onSubmit,
}: FilingListSearchViewProps): JSX.Element {
  const [fieldText, setFieldText] = useState(initialText);
  // An initial text can be cleared like a typed one.
  const [currentText, setCurrentText] = useState(initialText);
  // Focused by keys: the box shows the ring the field itself cannot (it has no edge of its own).
  const [keyboardFocus, setKeyboardFocus] = useState(false);

  const _textChangeNotifi = (text: string): void => {
    setCurrentText(text);
    onChange(text);
  };

  const _onClear = (event: JSX.TargetedMouseEvent<HTMLButtonElement>): void => {
    _textChangeNotifi('');
    setFieldText('');
    // Cleared by key: the button is about to leave the tab order, the field takes the focus.
    if (document.activeElement === event.currentTarget) inputRef?.current?.focus();
  };

  const placeholder = tr('搜索公司名称');
  const clearIcon = currentText === '' ? null : themeImage('icon_clear', { fitMode: 'fill' });
  return (
    <div
      class="zor-filing-search"
      data-focus-ring={keyboardFocus ? '' : undefined}
      style={{
        margin: '0 12px',
        height: '100%',
        borderRadius: '4px',
        background: ZORColor.c_1D2332_f9f9f9,
        padding: '0 6px',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div style={iconBox}>{themeImage('icon_search', { fitMode: 'fill' })}</div>
      <div class="zor-filing-search__box">
        {/* The hint is an element of its own, not the field's placeholder: the shared picture
            copies elements with their colours, and a placeholder's style is not copied. */}
        {fieldText === '' && (
          <span
            aria-hidden="true"
            class="zor-filing-search__hint"
            style={{ color: ZORColor.c_666B74_A6A9B6 }}
          >
            <span class="zor-filing-search__hint-text">{placeholder}</span>
          </span>
        )}
        <input
          ref={inputRef}
          class="zor-filing-search__field"
          type="text"
          role="searchbox"
          aria-label={placeholder.trim()}
          value={fieldText}
          enterKeyHint="search"
          autoComplete="off"
          spellcheck={true}
          autocapitalize="off"
          onFocus={() => setKeyboardFocus(lastInputWasKeyboard())}
          onBlur={() => setKeyboardFocus(false)}
          onInput={(e) => {
            const text = e.currentTarget.value;
            setFieldText(text);
            _textChangeNotifi(text);
          }}
          onKeyDown={(e) => {
            // The keyboard's search key: the list already shows the matches.
            if (e.key === 'Enter' && !e.isComposing) {
              e.preventDefault();
              if (onSubmit) onSubmit();
              else void dismissKeyboard(e.currentTarget);
            }
          }}
          style={{ color: ZORColor.c_CCCCCC_333333, caretColor: ZORColor.c_blue }}
        />
      </div>
      <button
        type="button"
        class="zor-filing-search__clear"
        aria-label={tr('清除')}
        // Keeps the keyboard up when the box is cleared while typing.
        onPointerDown={(e) => e.preventDefault()}
        onClick={_onClear}
        style={clearButtonBox}
        // Without its icon the button keeps its place but is out of reach.
        {...(clearIcon === null ? { tabIndex: -1, 'aria-hidden': true } : {})}
      >
        <span style={{ ...iconBox, display: 'block' }}>{clearIcon}</span>
      </button>
    </div>
  );
}
