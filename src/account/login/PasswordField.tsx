import { useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { InputField, type InputFieldProps } from '../../app/ui/InputField';
import { focusRing } from '../../app/ui/focusRing';
import { colors } from '../../app/theme';
import { CrossedEyeSymbol, OpenEyeSymbol } from './accountSymbols';

export type PasswordFieldProps = Omit<
  InputFieldProps,
  'type' | 'multiline' | 'rows' | 'contentBetween'
>;

const fieldHeight = 48;
const buttonSize = 36;

function hasErrorText(error: InputFieldProps['error']): boolean {
  return error !== undefined && error !== null && error !== '' && error !== false;
}

/** A one-line password input with a button inside its right end that shows or hides the text. */
export function PasswordField(props: PasswordFieldProps) {
  const [passwordVisible, setPasswordVisible] = useState(false);
  // The button steps aside so that it never covers the field's error mark.
  const right = hasErrorText(props.error) ? 40 : 6;

  const visibilityButton = (
    // A zero-height anchor right below the input, so the button sits over the input's right end
    // whatever the label above it measures.
    <div style={{ position: 'relative', height: 0 }}>
      <ButtonBase
        type="button"
        aria-label={passwordVisible ? 'Passwort verstecken' : 'Passwort anzeigen'}
        onClick={() => setPasswordVisible((visible) => !visible)}
        disabled={props.disabled}
        sx={focusRing}
        style={{
          position: 'absolute',
          right,
          top: -(fieldHeight + buttonSize) / 2,
          width: buttonSize,
          height: buttonSize,
          borderRadius: '50%',
        }}
      >
        {passwordVisible ? (
          <OpenEyeSymbol fill={colors.primary} size={20} />
        ) : (
          <CrossedEyeSymbol fill={colors.primary} size={20} />
        )}
      </ButtonBase>
    </div>
  );

  return (
    <InputField
      {...props}
      type={passwordVisible ? 'text' : 'password'}
      contentBetween={visibilityButton}
    />
  );
}
