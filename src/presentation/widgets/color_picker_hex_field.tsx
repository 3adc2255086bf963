import { type ChangeEvent, useEffect, useLayoutEffect, useRef, useState } from 'react';
import './color_picker_hex_field.css';

/** An optional "#" and 3, 4, 6, 7 or 8 hexadecimal digits of either case. */
const HEX_PATTERN = /^#?(?:[0-9a-fA-F]{3,4}){1,2}$/;

/** Whether the field accepts `text` and reports it. */
export function isValidHexText(text: string): boolean {
  return HEX_PATTERN.test(text);
}

/** The ARGB colour as 8 lower-case hexadecimal digits: opaque black is "ff000000". */
export function colorToHex(color: number): string {
  return (color >>> 0).toString(16).padStart(8, '0');
}

export interface ColorPickerHexFieldProps {
  /** The colour now chosen (32-bit ARGB). */
  readonly color: number;
  /** CSS colour filling the field. */
  readonly fillColor: string;
  readonly errorText: string;
  readonly ariaLabel: string;
  /** Gets the text exactly as typed (with its "#" if any), only when it is valid. */
  readonly onChanged: (text: string) => void;
}

/**
 * The colour pickers' hex field. Typing reports valid texts; a colour change from outside
 * replaces the text only while the field is not focused, so typing is never overwritten.
 */
export function ColorPickerHexField(props: ColorPickerHexFieldProps) {
  const { color, fillColor, errorText, ariaLabel, onChanged } = props;
  const [text, setText] = useState(() => colorToHex(color));
  // validation shows only after the first edit
  const [isInvalid, setIsInvalid] = useState(false);
  const input = useRef<HTMLInputElement>(null);

  const shownText = useRef(text);
  shownText.current = text;
  const isCaretToEnd = useRef(false);
  // every render by the parent (a new props object; the field's own renders keep it) brings the
  // text back to its colour unless the user is typing, so a text left unreported or typed in a
  // short form does not outlive the focus
  useEffect(() => {
    const hex = colorToHex(props.color);
    if (document.activeElement === input.current || shownText.current === hex) return;
    isCaretToEnd.current = true;
    setText(hex);
    setIsInvalid(false);
  }, [props]);
  useLayoutEffect(() => {
    if (!isCaretToEnd.current) return;
    isCaretToEnd.current = false;
    input.current?.setSelectionRange(text.length, text.length);
  }, [text]);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const typed = event.target.value;
    setText(typed);
    const isValid = isValidHexText(typed);
    setIsInvalid(!isValid);
    if (isValid) onChanged(typed);
  };

  return (
    <div className="tsr-hex-field">
      <input
        ref={input}
        className={`tsr-hex-field__input${isInvalid ? ' tsr-hex-field__input--invalid' : ''}`}
        style={{ background: fillColor }}
        value={text}
        aria-label={ariaLabel}
        aria-invalid={isInvalid || undefined}
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        onChange={onChange}
        onFocus={(event) => event.currentTarget.select()}
      />
      {isInvalid && (
        <span className="tsr-hex-field__error" role="alert">
          {errorText}
        </span>
      )}
    </div>
  );
}
