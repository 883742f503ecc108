// The full-screen confirmation of an account deletion, asking for the password.
import { useId } from 'react';
import type { FormEvent } from 'react';
import Dialog from '@mui/material/Dialog';
import { colors, fonts } from '../../app/theme';
import { ActionButton } from '../../app/ui/ActionButton';
import { InputField } from '../../app/ui/InputField';
import { RoundIconButton } from '../../app/ui/RoundIconButton';
import { CloseSymbol } from '../../app/ui/symbols/actionSymbols';
import { Wordmark } from '../../app/ui/Wordmark';
import { BinPicture } from '../accountPictures';

/**
 * The password and the error belong to the parent, which gets each keystroke through
 * `onPasswordChange`. An empty `error` means there is none and is handed to the field as
 * undefined.
 */
export interface DeleteConfirmationProps {
  password: string;
  onPasswordChange: (password: string) => void;
  error: string;
  onConfirm: () => void;
  onClose: () => void;
}

/**
 * The dialog is open for as long as it is rendered, so the parent shows and hides it by mounting
 * and unmounting it. `onClose` only reports the wish to leave, from the close button or from the
 * dialog itself, such as on Escape; the parent must act on it.
 */
export function DeleteConfirmation({
  password,
  onPasswordChange,
  error,
  onConfirm,
  onClose,
}: DeleteConfirmationProps) {
  // Links the dialog to its heading, so that screen readers announce the question as the dialog's
  // name; the generated id stays unique on the page.
  const titleId = useId();
  // Runs for the button as well as for Enter in the password field. The form has `noValidate`, so
  // the browser doesn't hold back an empty password, and `onConfirm` has to cope with one.
  const submit = (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and reload the page, losing the app's
    // state.
    event.preventDefault();
    onConfirm();
  };
  return (
    <Dialog fullScreen open onClose={onClose} aria-labelledby={titleId}>
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: 8 }}>
        <RoundIconButton label="Overlay schließen" onClick={onClose}>
          <CloseSymbol fill={colors.primary} />
        </RoundIconButton>
      </div>
      <form
        onSubmit={submit}
        noValidate
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: '0 24px 32px',
          textAlign: 'center',
        }}
      >
        <h1
          id={titleId}
          style={{ margin: '0 0 16px', fontFamily: fonts.bold, fontSize: 24, color: colors.accent }}
        >
          Bist du sicher?
        </h1>
        <BinPicture alt="Profil löschen" colour={colors.accent} size={96} />
        <p style={{ maxWidth: 328, lineHeight: 1.5 }}>
          Wenn dein <Wordmark />
          -Konto gelöscht wird, gehen alle damit verknüpften Informationen verloren.
          <br />
          <strong>Dieser Vorgang kann nicht rückgängig gemacht werden!</strong>
        </p>
        <InputField
          label="Passwort"
          name="Passwort"
          type="password"
          id="passwort"
          autoComplete="current-password"
          value={password}
          handleChange={(event) => onPasswordChange(event.target.value)}
          error={error === '' ? undefined : error}
        />
        <div style={{ width: '100%', maxWidth: 328 }}>
          <ActionButton type="submit" value="BESTÄTIGEN" style={{ marginTop: 8 }} />
        </div>
      </form>
    </Dialog>
  );
}
