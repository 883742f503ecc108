/*
 * Checks the pure functions behind the interests view and the record built after a profile save.
 * The interest cases open a choice from a list and some ids, run it through toggles or a copy, and
 * compare ids and switch flags together, since the two must stay in step. The save cases merge one
 * set of form values into one current profile and vary the picture address. The fixtures are
 * shared between cases, which works because the functions under test return new objects instead of
 * changing their input.
 */
import { describe, expect, it } from 'vitest';
import { choiceFor, chosenInterests, copyChoice, toggleInterest } from './interestsChoice';
import { profileAfterSave } from './profileRecord';
import type { ProfileFormValues } from '../records';
import { emptyProfile, type ProfileInfo } from '../../state/profileInfo';

/**
 * The ids differ from the positions and are not sorted, so mixing up an index with an id, or
 * sorting by id, would fail the cases below.
 */
const all = [
  { interestId: 4, name: 'Kultur' },
  { interestId: 2, name: 'Sport' },
  { interestId: 9, name: 'Natur' },
];

describe('the interests choice', () => {
  it('marks the profile interests and toggles ids with their switches', () => {
    const opened = choiceFor(all, [9]);
    expect(opened).toEqual({ interestsUser: [9], checkedSwitch: [false, false, true] });
    // The inner call switches on index 0, giving ids [9, 4] and flags [true, false, true]; the
    // outer call switches off index 2, which removes id 9.
    const toggled = toggleInterest(toggleInterest(opened, all, 0), all, 2);
    expect(toggled).toEqual({ interestsUser: [4], checkedSwitch: [true, false, false] });
  });

  it('keeps a snapshot unchanged by later toggles', () => {
    const opened = choiceFor(all, [2]);
    const snapshot = copyChoice(opened);
    // A newly chosen id is appended, so 4 follows 2 although it comes first in `all`.
    expect(toggleInterest(opened, all, 0).interestsUser).toEqual([2, 4]);
    expect(snapshot).toEqual({ interestsUser: [2], checkedSwitch: [false, true, false] });
  });

  // The ids go in as 9, 4 and the records come out as 4, 9, because the full list is filtered
  // instead of looking up the ids in turn.
  it('lists the chosen records in the order of all interests', () => {
    expect(chosenInterests(all, [9, 4])).toEqual([all[0], all[2]]);
  });
});

describe('the profile after a save', () => {
  const current: ProfileInfo = {
    ...emptyProfile(),
    username: 'mia',
    email: 'mia@lorvi.example',
    imageUrl: 'https://lorvi.example/alt.png',
    interests: [all[1]!],
    commentCount: 7,
    createDate: '1700000000000',
  };
  const values: ProfileFormValues = {
    city: 'Lorvingen',
    firstname: 'Mia',
    email: 'mia@lorvi.example',
    lastname: 'Sommer',
    houseNumber: '8',
    address: 'Lindenstraße',
    postCode: '10115',
    username: 'mia_s',
    password: '',
    passwordConfirmation: '',
    imageBase64: '',
    locationTracking: 'false',
    acceptYear: 'false',
    termsConditions: 'false',
    birthday: '14.05.1994',
    gender: 'FEMALE',
  };

  it('takes the form values, the street from the address and the server-kept fields', () => {
    // With an empty picture address the current imageUrl is kept.
    const saved = profileAfterSave(values, current, '');
    expect(saved).toMatchObject({
      city: 'Lorvingen',
      username: 'mia_s',
      street: 'Lindenstraße',
      birthday: '14.05.1994',
      gender: 'FEMALE',
      imageBase64: {},
      imageUrl: 'https://lorvi.example/alt.png',
      interests: [all[1]],
      commentCount: 7,
      createDate: '1700000000000',
    });
  });

  it('shows the saved picture once there is one', () => {
    expect(profileAfterSave(values, current, 'data:image/png;base64,AAAA').imageUrl).toBe(
      'data:image/png;base64,AAAA',
    );
  });
});
