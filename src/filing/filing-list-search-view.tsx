// The company-name search box: reports every change of its text at once, with a clear button
// that appears from the first change on while there is text.
import type { JSX, Ref } from 'preact';
import { useState } from 'preact/hooks';
import { tr } from '../i18n/localization';
import { ZORColor } from '../theme/zor-color';
import { themeImage } from '../theme/zor-image';
import { fontLength } from '../ui/text-scale';
import './filing-list-search-view.css';

export interface FilingListSearchViewProps {
  /** The field's text when the box is created; later values are ignored. */
  initialText: string;
  onChange: (text: string) => void;
  inputRef?: Ref<HTMLInputElement>;
}

const iconBox: JSX.CSSProperties = {
  width: 'calc(var(--w) * 24)',
  height: 'calc(var(--w) * 24)',
  flex: '0 0 auto',
};

export function FilingListSearchView({
  initialText,
  onChange,
  inputRef,
}: FilingListSearchViewProps): JSX.Element {
  // The field starts with the initial text, but the box's own text starts empty, so the
  // clear icon stays hidden until the first change.
  const [fieldText, setFieldText] = useState(initialText);
  const [currentText, setCurrentText] = useState('');

  const _textChangeNotifi = (text: string): void => {
    setCurrentText(text);
    onChange(text);
  };

  const _onClear = (): void => {
    _textChangeNotifi('');
    setFieldText('');
  };

  const placeholder = tr('搜索公司名称');
  const clearIcon = currentText === '' ? null : themeImage('icon_clear', { fitMode: 'fill' });
  return (
    <div
      class="zor-filing-search"
      style={{
        margin: '0 12px',
        height: '100%',
        borderRadius: '4px',
        background: ZORColor.c_1D2332_f9f9f9,
        padding: '0 6px',
        display: 'flex',
        alignItems: 'center',
        // The placeholder colour is read by the stylesheet below.
        ['--zor-search-hint' as string]: ZORColor.c_666B74_A6A9B6,
      }}
    >
      <div style={iconBox}>{themeImage('icon_search', { fitMode: 'fill' })}</div>
      <input
        ref={inputRef}
        class="zor-filing-search__field"
        type="text"
        role="searchbox"
        aria-label={placeholder.trim()}
        placeholder={placeholder}
        value={fieldText}
        enterKeyHint="search"
        autoComplete="off"
        spellcheck={true}
        autocapitalize="off"
        onInput={(e) => {
          const text = e.currentTarget.value;
          setFieldText(text);
          _textChangeNotifi(text);
        }}
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          height: '100%',
          border: 0,
          outline: 'none',
          padding: 0,
          margin: 0,
          background: 'transparent',
          fontFamily: "'PingFang SC', inherit",
          fontSize: fontLength(15),
          fontWeight: 400,
          color: ZORColor.c_CCCCCC_333333,
          caretColor: ZORColor.c_blue,
          textOverflow: 'ellipsis',
          textAlign: 'left',
        }}
      />
      <button
        type="button"
        class="zor-filing-search__clear"
        aria-label={tr('清除')}
        // Keeps the keyboard up when the box is cleared while typing.
        onPointerDown={(e) => e.preventDefault()}
        onClick={_onClear}
        style={{ ...iconBox, border: 0, padding: 0, background: 'transparent', cursor: 'pointer' }}
        // Without its icon the button keeps its place but is out of reach.
        {...(clearIcon === null ? { tabIndex: -1, 'aria-hidden': true } : {})}
      >
        {clearIcon}
      </button>
    </div>
  );
}
