// The profile form in its two modes: registration (account fields and the two ticks) and edit
// (account fields read-only, the optional data, the picture and the interests view).
import { useEffect, useRef, useState } from 'react';
import type { FormEvent } from 'react';
import { ActionButton } from '../../app/ui/ActionButton';
import { useActionFailure } from '../../app/ui/FailureNotice';
import { getAllInterests, setInterestsOfUser } from '../../backend/services';
import { log } from '../../platform/log';
import { useFetchPoints } from '../../state/points';
import type { Interest, ProfileInfo } from '../../state/profileInfo';
import { PictureChooser } from '../picture/PictureChooser';
import type { ProfileFormValues } from '../records';
import { EditFields } from './EditFields';
import { choiceFor, chosenInterests, copyChoice, toggleInterest } from './interestsChoice';
import type { InterestsChoice } from './interestsChoice';
import { InterestsView } from './InterestsView';
import {
  birthdayMessage,
  emailTakenText,
  isPostCodeAccepted,
  passwordMismatchText,
  postCodeDigitsText,
  usernameTakenText,
  validateProfileForm,
} from './profileRules';
import type { FieldMessages, FormMode, RuleField } from './profileRules';
import { RegistrationFields } from './RegistrationFields';

/**
 * Holds what the user enters in the profile form and decides whether it may be sent. `startValues`
 * fills the state, a `FieldBinding` lends it to the registration or edit fields, and `submit`
 * checks it, builds the record and awaits the host's request. Messages come from validation, from
 * a flag per field and, for the birthday, from a state of its own. The interests take a separate
 * path with their own request and a snapshot to return to; they are not part of the submitted
 * values.
 */
export type FieldValues = Omit<ProfileFormValues, 'imageBase64'>;

/** The refusals of the host's request that a field shows. */
export type ServerRefusal = 'MAIL_ALREADY_TAKEN' | 'USERNAME_ALREADY_TAKEN' | null;

/** Fields whose fixed text replaces the validation message while the flag is on. */
export type FlagField = 'email' | 'username' | 'password' | 'passwordConfirmation' | 'postCode';

/**
 * Both password fields carry the same text but have a flag each, so leaving one of them clears the
 * message there and keeps it under the other.
 */
const flagTexts: Record<FlagField, string> = {
  email: emailTakenText,
  username: usernameTakenText,
  password: passwordMismatchText,
  passwordConfirmation: passwordMismatchText,
  postCode: postCodeDigitsText,
};

export interface ProfileFormProps {
  mode: FormMode;
  /** edit mode: the profile to start from */
  profile?: ProfileInfo;
  /** hands the values over to the host's request; resolves when it has ended */
  onSubmit: (values: ProfileFormValues) => Promise<ServerRefusal>;
  onOpenTerms?: () => void;
  onOpenDataProtection?: () => void;
  /**
   * The host owns this switch; the form only asks for a change through `onShowInterests`.
   */
  showInterests?: boolean;
  onShowInterests?: (open: boolean) => void;
  /**
   * Called only after the request has succeeded, with whole `Interest` records and not just their
   * ids.
   */
  onInterestsSaved?: (interests: Interest[]) => void;
}

/**
 * In registration mode a profile is ignored and the text fields start empty. The profile's
 * `street` becomes the form's `address`. The ticks are the string 'false' and not a boolean, since
 * `change` carries strings only.
 */
function startValues(mode: FormMode, profile: ProfileInfo | undefined): FieldValues {
  const from = mode === 'edit' ? profile : undefined;
  return {
    city: from?.city ?? '',
    firstname: from?.firstname ?? '',
    email: from?.email ?? '',
    lastname: from?.lastname ?? '',
    houseNumber: from?.houseNumber ?? '',
    address: from?.street ?? '',
    postCode: from?.postCode ?? '',
    username: from?.username ?? '',
    password: '',
    passwordConfirmation: '',
    locationTracking: 'false',
    acceptYear: 'false',
    termsConditions: 'false',
    birthday: from?.birthday ?? '',
    gender: from?.gender ?? '',
  };
}

/** The values record in its fixed order. */
function valuesRecord(values: FieldValues, imageBase64: string): ProfileFormValues {
  // Written out key by key because a spread would take over the order of `values` and could not
  // put `imageBase64` between the password repetition and the location tracking.
  return {
    city: values.city,
    firstname: values.firstname,
    email: values.email,
    lastname: values.lastname,
    houseNumber: values.houseNumber,
    address: values.address,
    postCode: values.postCode,
    username: values.username,
    password: values.password,
    passwordConfirmation: values.passwordConfirmation,
    imageBase64,
    locationTracking: values.locationTracking,
    acceptYear: values.acceptYear,
    termsConditions: values.termsConditions,
    birthday: values.birthday,
    gender: values.gender,
  };
}

export interface FieldBinding {
  values: FieldValues;
  change: (field: keyof FieldValues, value: string) => void;
  /** leaving a field turns its own flag off */
  leave: (field: FlagField) => void;
  errorOf: (field: RuleField) => string | undefined;
  submitting: boolean;
}

export function ProfileForm({
  mode,
  profile,
  onSubmit,
  onOpenTerms = () => {},
  onOpenDataProtection = () => {},
  showInterests = false,
  onShowInterests = () => {},
  onInterestsSaved = () => {},
}: ProfileFormProps) {
  const actionFailed = useActionFailure();
  const fetchPoints = useFetchPoints();
  // Read once, at mounting: a `profile` that changes later does not overwrite what has been typed,
  // so another profile needs a new mount.
  const [values, setValues] = useState(() => startValues(mode, profile));
  const [messages, setMessages] = useState<FieldMessages>({});
  // Separate from `messages`, which each change of a field clears and each checked submit
  // replaces. A flag stays on until its field is left.
  const [flags, setFlags] = useState<Partial<Record<FlagField, boolean>>>({});
  const [birthdayError, setBirthdayError] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // Stops a second submit at once. `submitting` changes only with the next render, so two quick
  // presses could both still read false there, and the waiting button can still be pressed.
  const running = useRef(false);
  // Stays empty until a new picture is chosen, so an unchanged picture is not sent again; the URL
  // beside it is for display only.
  const [sourceImage, setSourceImage] = useState('');
  const [sourceImageUrl, setSourceImageUrl] = useState(
    mode === 'edit' ? (profile?.imageUrl ?? '') : '',
  );
  const [chooserOpen, setChooserOpen] = useState(false);

  const profileInterestIds = (profile?.interests ?? []).map((interest) => interest.interestId);
  const [allInterests, setAllInterests] = useState<Interest[]>([]);
  const [choice, setChoice] = useState<InterestsChoice>(() => choiceFor([], profileInterestIds));
  // The choice that the back arrow restores. It is a ref because nothing on the screen depends on
  // it directly.
  const snapshot = useRef<InterestsChoice>(copyChoice(choice));

  useEffect(() => {
    if (mode !== 'edit') return;
    // Turned off by the cleanup, so an answer that arrives after unmounting or a change of mode is
    // dropped.
    let current = true;
    void getAllInterests().then((result) => {
      if (!current) return;
      // A successful answer is checked for being a list as well, since `map` in the view would
      // fail on anything else. In both cases the list stays empty and the rest of the form can be
      // used.
      if (!result.ok || !Array.isArray(result.value)) {
        log.warn('all interests could not be loaded', result.ok ? 'no list' : result.failure);
        return;
      }
      const all = result.value;
      setAllInterests(all);
      // The updater form takes the ids from the newest choice and spares the effect a dependency
      // on `choice`, which would load the list again after each toggle. The snapshot moves along,
      // so going back keeps the switches of the loaded list.
      setChoice((opened) => {
        const loaded = choiceFor(all, opened.interestsUser);
        snapshot.current = copyChoice(loaded);
        return loaded;
      });
    });
    return () => {
      current = false;
    };
  }, [mode]);

  const binding: FieldBinding = {
    values,
    submitting,
    change: (field, value) => {
      setValues((before) => ({ ...before, [field]: value }));
      // Clears the messages of all fields, not just of the changed one; the next submit finds
      // again what is still wrong.
      setMessages({});
      if (field === 'birthday') setBirthdayError('');
    },
    leave: (field) => setFlags((before) => ({ ...before, [field]: false })),
    // A flag wins over a validation message. The cast allows the lookup for fields that have no
    // flag: for `city` it gives undefined, and the message from `messages` is used.
    errorOf: (field) =>
      flags[field as FlagField] ? flagTexts[field as FlagField] : messages[field],
  };

  // The checks run in a fixed order and the first refusal ends the submit: the field rules, then
  // equal passwords for a registration, or the post code and after it the birthday for an edit.
  // With the post code "12a4" and a refused birthday, only the digits message appears at first.
  const submit = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (running.current) return;
    const found = validateProfileForm(values, mode);
    setMessages(found);
    if (Object.keys(found).length > 0) return;
    // Reached only when the field rules have passed: "geheim" and "anders" have six characters
    // each and get this far, while "kurz5" typed twice has already been stopped as too short.
    if (mode === 'registration' && values.password !== values.passwordConfirmation) {
      setFlags((before) => ({ ...before, password: true, passwordConfirmation: true }));
      return;
    }
    if (mode === 'edit') {
      if (!isPostCodeAccepted(values.postCode)) {
        setFlags((before) => ({ ...before, postCode: true }));
        return;
      }
      const birthdayRefusal = birthdayMessage(values.birthday, new Date());
      if (birthdayRefusal !== undefined) {
        setBirthdayError(birthdayRefusal);
        return;
      }
    }
    // Set before the await, so that a press during the request returns early. `onSubmit` has to
    // resolve for failures too, because the lines after the await free the form again.
    running.current = true;
    setSubmitting(true);
    const refusal = await onSubmit(valuesRecord(values, mode === 'edit' ? sourceImage : ''));
    running.current = false;
    setSubmitting(false);
    // A refusal only turns on a flag and leaves the values alone, so the user corrects one field
    // and sends again; null turns on nothing.
    if (refusal === 'MAIL_ALREADY_TAKEN') setFlags((before) => ({ ...before, email: true }));
    if (refusal === 'USERNAME_ALREADY_TAKEN') setFlags((before) => ({ ...before, username: true }));
  };

  const saveInterests = async () => {
    snapshot.current = copyChoice(choice);
    const result = await setInterestsOfUser(choice.interestsUser);
    if (!result.ok) {
      // the switches stay as chosen, for another try
      actionFailed('saving the interests', result.failure);
      return;
    }
    // The request carried only ids, so the full records for the host are looked up in the loaded
    // list.
    onInterestsSaved(chosenInterests(allInterests, choice.interestsUser));
    // Not awaited: the interests are saved whether or not the points can be fetched.
    void fetchPoints();
  };

  // Puts the snapshot back before asking the host to close the view, so the next opening starts
  // from the restored switches.
  const backFromInterests = () => {
    setChoice(copyChoice(snapshot.current));
    onShowInterests(false);
  };

  // The form is hidden and not removed while the interests are open, so its fields stay mounted.
  // The interests view stands outside the form, which keeps its buttons from submitting it.
  // `noValidate` turns the browser's own checks off, so the messages come from `submit` alone.
  return (
    <>
      {showInterests && (
        <InterestsView
          allInterests={allInterests}
          choice={choice}
          onToggle={(index) => setChoice((before) => toggleInterest(before, allInterests, index))}
          onSave={() => void saveInterests()}
          onBack={backFromInterests}
        />
      )}
      <form
        onSubmit={(event) => void submit(event)}
        noValidate
        style={{
          display: showInterests ? 'none' : 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          width: '100%',
          maxWidth: 328,
        }}
      >
        {mode === 'registration' ? (
          <RegistrationFields
            binding={binding}
            onOpenTerms={onOpenTerms}
            onOpenDataProtection={onOpenDataProtection}
          />
        ) : (
          <EditFields
            binding={binding}
            pictureUrl={sourceImageUrl}
            onOpenPicture={() => setChooserOpen(true)}
            onOpenInterests={() => onShowInterests(true)}
            birthdayError={birthdayError}
          />
        )}
        <ActionButton
          type="submit"
          value={
            submitting ? 'BITTE WARTEN' : mode === 'registration' ? 'REGISTRIEREN' : 'SPEICHERN'
          }
          waiting={submitting}
          style={{ marginTop: 16 }}
        />
      </form>
      {mode === 'edit' && (
        <PictureChooser
          open={chooserOpen}
          onClose={() => setChooserOpen(false)}
          cameraQuality={66}
          repairAlways
          onPicture={(dataUrl) => {
            // One data URL for both states: this one is sent with the next submit, the other shows
            // the picture right away.
            setSourceImage(dataUrl);
            setSourceImageUrl(dataUrl);
            setChooserOpen(false);
          }}
        />
      )}
    </>
  );
}
