// Records of the account services: login, registration, the profile form and the password.

/** Answer of `login_register.loginentity/login`; other members are ignored. */
export interface LoginAnswer {
  userId: number | string;
  firstName: string;
  lastName: string;
  [field: string]: unknown;
}

/** "true" / "false" as the tick boxes and switches of the form hold them. */
export type FlagText = 'true' | 'false';

/** The profile form's values record, in this order. */
export interface ProfileFormValues {
  city: string;
  firstname: string;
  email: string;
  lastname: string;
  houseNumber: string;
  address: string;
  postCode: string;
  username: string;
  password: string;
  passwordConfirmation: string;
  /** image data URL of a newly chosen picture, "" when none */
  imageBase64: string;
  locationTracking: FlagText;
  acceptYear: FlagText;
  termsConditions: FlagText;
  /** "dd.MM.yyyy" or "" */
  birthday: string;
  /** "FEMALE", "MALE", "DIVERSE", "NOT_SPECIFIED" or "" */
  gender: string;
}

/** What `login_register.registerentity/update-profile` receives: the form's values without the
 * account secrets and the e-mail address. */
export type ProfileUpdateRecord = Omit<
  ProfileFormValues,
  'email' | 'password' | 'passwordConfirmation'
>;

export interface RegisterRecord {
  password: string;
  passwordConfirmation: string;
  email: string;
  username: string;
  locationTracking: FlagText | boolean;
  /** the chosen interest ids; left out of the request when absent */
  interestIds?: readonly number[];
}

/** Answer of `update-profile` and `set-user-portrait`. */
export interface ProfilePictureAnswer {
  imageUrl?: string;
  errorType?: string;
  [field: string]: unknown;
}

export interface PasswordChangeRecord {
  newPassword: string;
  newPasswordConfirmation: string;
  oldPassword: string;
}
