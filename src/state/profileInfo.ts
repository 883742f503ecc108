// The logged-in user's own profile, as `login_register.registerentity/get-profile` answers it.

export interface Interest {
  interestId: number;
  name: string;
}

export interface ProfileInfo {
  city: string;
  lastname: string;
  email: string;
  firstname: string;
  houseNumber: string;
  interests: Interest[];
  postCode: string;
  street: string;
  username: string;
  imageUrl: string;
  birthday: string;
  gender: string;
  commentCount: number;
  createDate: string;
  /** Answer fields beyond those above are kept as received. */
  [field: string]: unknown;
}

export function emptyProfile(): ProfileInfo {
  return {
    city: '',
    lastname: '',
    email: '',
    firstname: '',
    houseNumber: '',
    interests: [],
    postCode: '',
    street: '',
    username: '',
    imageUrl: '',
    birthday: '',
    gender: '',
    commentCount: 0,
    createDate: '',
  };
}
