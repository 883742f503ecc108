import { useId, useState } from 'react';
import type { ChangeEvent, FocusEvent, HTMLInputTypeAttribute, ReactNode } from 'react';
import { colors, fonts } from '../theme';
import { FieldError } from './FieldError';

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

export interface InputFieldProps {
  label?: ReactNode;
  name?: string;
  type?: HTMLInputTypeAttribute;
  placeholder?: string;
  id?: string;
  multiline?: boolean;
  rows?: number;
  value?: string;
  disabled?: boolean;
  autofocus?: boolean;
  handleChange?: (event: ChangeEvent<FieldElement>) => void;
  onBlurEvent?: (event: FocusEvent<FieldElement>) => void;
  error?: ReactNode;
  fullWidth?: boolean;
  noFixedHeight?: boolean;
  /** Placed between the field and its error text. */
  contentBetween?: ReactNode;
  ariaLabelledBy?: string;
  /** Browser autofill hint, e.g. "username" or "current-password". */
  autoComplete?: string;
  /** What the phone keyboard's enter key says, e.g. "search". */
  enterKeyHint?: 'enter' | 'done' | 'go' | 'next' | 'previous' | 'search' | 'send';
  /** Room in pixels kept above and right of the text, for what the caller lays over the field
   * (a picture, a button at its edge). */
  room?: { top?: number; right?: number };
}

export function InputField({
  label,
  name,
  type = 'text',
  placeholder,
  id,
  multiline = false,
  rows = 0,
  value,
  disabled = false,
  autofocus = false,
  handleChange,
  onBlurEvent,
  error,
  fullWidth = false,
  noFixedHeight = false,
  contentBetween,
  ariaLabelledBy,
  autoComplete,
  enterKeyHint,
  room,
}: InputFieldProps) {
  const ownId = useId();
  const fieldId = id ?? ownId;
  // Several fields may carry the same given id at once (a dialog's field over the screen's);
  // each is described by its own error text all the same.
  const errorId = `${ownId}-error`;
  const [focused, setFocused] = useState(false);
  const hasError = error !== undefined && error !== null && error !== '' && error !== false;
  // `error={true}` marks the field without a text of its own (the message stands elsewhere).
  const showsErrorText = hasError && error !== true;
  const raised = focused || (value ?? '') !== '';
  // User names, addresses and passwords are taken as typed: a phone keyboard would otherwise
  // start them with a capital letter or "correct" them.
  const asTyped =
    type === 'password' ||
    type === 'email' ||
    autoComplete === 'username' ||
    autoComplete === 'email';

  const fieldProps = {
    id: fieldId,
    name,
    placeholder,
    value,
    disabled,
    autoFocus: autofocus,
    onChange: handleChange,
    onFocus: () => setFocused(true),
    onBlur: (event: FocusEvent<FieldElement>) => {
      setFocused(false);
      onBlurEvent?.(event);
    },
    'aria-invalid': hasError || undefined,
    'aria-describedby': showsErrorText ? errorId : undefined,
    autoComplete,
    autoCapitalize: asTyped ? 'none' : undefined,
    autoCorrect: asTyped ? 'off' : undefined,
    spellCheck: asTyped ? false : undefined,
    enterKeyHint,
    'aria-labelledby': ariaLabelledBy,
    style: {
      boxSizing: 'border-box' as const,
      width: '100%',
      height: multiline || noFixedHeight ? undefined : 48,
      padding: `${12 + (room?.top ?? 0)}px ${12 + (room?.right ?? 0)}px 12px 12px`,
      border: `1px solid ${hasError ? colors.error : colors.grey}`,
      borderRadius: 0,
      fontFamily: fonts.regular,
      fontSize: 14,
      color: colors.primary,
      background: disabled ? '#ededed' : '#fff',
      resize: 'vertical' as const,
    },
  };

  return (
    <div style={{ width: '100%', maxWidth: fullWidth ? undefined : 328, marginBottom: 12 }}>
      {label !== undefined && (
        <label
          htmlFor={fieldId}
          style={{
            display: 'block',
            textAlign: 'left',
            marginBottom: 4,
            color: colors.primary,
            fontSize: raised ? 11 : 14,
            // the same line height in both sizes, so that fields side by side stay level
            lineHeight: '18px',
            textTransform: raised ? 'uppercase' : 'none',
            transition: 'font-size 120ms',
          }}
        >
          {label}
        </label>
      )}
      {multiline ? (
        <textarea {...fieldProps} rows={rows > 0 ? rows : undefined} />
      ) : (
        <input {...fieldProps} type={type} />
      )}
      {contentBetween}
      {showsErrorText && <FieldError id={errorId}>{error}</FieldError>}
    </div>
  );
}
