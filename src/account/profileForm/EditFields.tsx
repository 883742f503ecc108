// The fields of the edit form: the picture, the read-only account data and the optional data.
import { lazy, Suspense } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { Link } from 'react-router-dom';
import { colors, fonts } from '../../app/theme';
import { focusRing } from '../../app/ui/focusRing';
import { InputField } from '../../app/ui/InputField';
import { DefaultPersonPicture } from '../../app/ui/symbols/DefaultPersonPicture';
import { CameraSymbol, ChevronRightSymbol } from '../profileSymbols';
import type { FieldBinding } from './ProfileForm';
import { GenderToggle } from './GenderToggle';

/**
 * Lays out the edit form from the binding that the parent hands in and keeps no state of its own:
 * what is typed goes up through `change` and comes back in `values`. E-mail, password and username
 * are disabled, the other fields can be edited. The picture and the interests only call back, and
 * the parent decides what opens. The birthday control is imported when it is first rendered, so
 * the rest of the form can appear before the calendar's code has arrived.
 */
const BirthdayPicker = lazy(() => import('./BirthdayPicker'));

export interface EditFieldsProps {
  binding: FieldBinding;
  /**
   * Empty for no picture; after a new one has been chosen it is a data URL instead of the
   * profile's address.
   */
  pictureUrl: string;
  onOpenPicture: () => void;
  onOpenInterests: () => void;
  /**
   * Passed beside the binding because `errorOf` looks only at flags and validation messages; the
   * empty string means no error.
   */
  birthdayError: string;
}

/**
 * The empty `alt` leaves the naming to what surrounds the picture, here the button labelled
 * "Profilbild ändern". `cover` crops a picture that is not square instead of squeezing it into the
 * circle.
 */
export function ProfilePicture({ url, size }: { url: string; size: number }) {
  return url === '' ? (
    <DefaultPersonPicture size={size} />
  ) : (
    <img
      src={url}
      alt=""
      width={size}
      height={size}
      style={{ borderRadius: '50%', objectFit: 'cover', display: 'block' }}
    />
  );
}

/**
 * Two fields in the width of a single one. Of 328 pixels the gap takes 8, so flex 3 and 1 share
 * 320 as 240 for the street and 80 for the number, and flex 1 and 1 give 160 each.
 */
const pair = { display: 'flex', gap: 8, width: '100%', maxWidth: 328 } as const;

/**
 * While the birthday control loads, an empty block 72 pixels high holds its place, so the fields
 * below it move little when it appears.
 */
export function EditFields({
  binding,
  pictureUrl,
  onOpenPicture,
  onOpenInterests,
  birthdayError,
}: EditFieldsProps) {
  const { values, change, leave, errorOf } = binding;
  // `field` is the input's name, the key read from `values` and the key written by `change`, so
  // the three cannot drift apart. Of these six fields only `postCode` has a flag, so only it needs
  // a blur handler. This is called as a plain function on purpose: a component declared in here
  // would be a new type at each render, and the input would lose the focus with each typed
  // character.
  const text = (
    field: 'firstname' | 'lastname' | 'address' | 'houseNumber' | 'postCode' | 'city',
    label: string,
    id: string,
  ) => (
    <InputField
      label={label}
      name={field}
      id={id}
      value={values[field]}
      handleChange={(event) => change(field, event.target.value)}
      onBlurEvent={field === 'postCode' ? () => leave('postCode') : undefined}
      error={errorOf(field)}
    />
  );
  // The password field shows a fixed text of six stars. It is no value of the form, whose
  // `password` starts empty in edit mode as well.
  return (
    <>
      <ButtonBase
        aria-label="Profilbild ändern"
        onClick={onOpenPicture}
        sx={focusRing}
        style={{ position: 'relative', borderRadius: '50%', marginBottom: 24 }}
      >
        <ProfilePicture url={pictureUrl} size={120} />
        <span
          style={{
            position: 'absolute',
            right: 0,
            bottom: 0,
            display: 'flex',
            padding: 8,
            borderRadius: '50%',
            background: colors.accent,
          }}
        >
          <CameraSymbol size={18} />
        </span>
      </ButtonBase>
      <InputField
        label="E-MAIL"
        name="email"
        type="email"
        id="e-mail"
        value={values.email}
        disabled
      />
      <InputField
        label="PASSWORT"
        name="password"
        type="password"
        id="passwort"
        value="******"
        disabled
      />
      <Link
        to="/ChangePassword"
        aria-label="Passwort ändern"
        style={{
          alignSelf: 'flex-end',
          minHeight: 44,
          display: 'inline-flex',
          alignItems: 'center',
          color: colors.accent,
          fontFamily: fonts.bold,
          fontSize: 14,
          textDecoration: 'underline',
        }}
      >
        Passwort ändern
      </Link>
      <InputField
        label="USERNAME"
        name="username"
        id="username"
        value={values.username}
        disabled
        error={errorOf('username')}
      />
      <p style={{ alignSelf: 'flex-start', margin: '0 0 8px', fontSize: 12, color: '#6E6E6E' }}>
        *Pflichtfeld
      </p>
      <h2
        style={{
          alignSelf: 'flex-start',
          margin: '8px 0 12px',
          fontFamily: fonts.bold,
          fontSize: 16,
        }}
      >
        Optionale Angaben:
      </h2>
      {text('firstname', 'VORNAME', 'vorname')}
      {text('lastname', 'NACHNAME', 'nachname')}
      <Suspense fallback={<div style={{ height: 72, width: '100%' }} />}>
        <BirthdayPicker
          value={values.birthday}
          onChange={(date) => change('birthday', date)}
          error={birthdayError}
        />
      </Suspense>
      <GenderToggle value={values.gender} onChange={(gender) => change('gender', gender)} />
      <div style={pair}>
        <div style={{ flex: 3 }}>{text('address', 'STRASSE', 'anschrift')}</div>
        <div style={{ flex: 1 }}>{text('houseNumber', 'NR.', 'Hausnummer')}</div>
      </div>
      <div style={pair}>
        <div style={{ flex: 1 }}>{text('postCode', 'POSTLEITZAHL', 'Postleitzahl')}</div>
        <div style={{ flex: 1 }}>{text('city', 'ORT', 'Ort')}</div>
      </div>
      <ButtonBase
        aria-label="Interessen angeben"
        onClick={onOpenInterests}
        sx={focusRing}
        style={{
          width: '100%',
          minHeight: 48,
          justifyContent: 'space-between',
          borderTop: `1px solid ${colors.grey}`,
          borderBottom: `1px solid ${colors.grey}`,
          fontFamily: fonts.bold,
          fontSize: 14,
          color: colors.primary,
        }}
      >
        Deine Interessen
        <ChevronRightSymbol fill={colors.primary} />
      </ButtonBase>
    </>
  );
}
