/** Device fields sent with every sign-in, guest entry and sign-up. */
export interface DeviceFields {
  /** Push registration token, or the placeholder "xxxxxxxxxxxxx" when the device has none. */
  fcm: string;
  devicemodel: string;
  deviceBrand: string;
  deviceName: string;
  deviceID: string;
}

/** POST Signin */
export interface SignInBody extends DeviceFields {
  email: string;
  password: string;
}

/** POST Guest */
export interface GuestBody extends DeviceFields {
  languageId: number;
}

/** POST Signup */
export interface SignUpBody extends DeviceFields {
  email: string;
  name: string;
  /** E.164: "+", calling code and national number. */
  phone: string;
  password: string;
  passwordConf: string;
  languageId: number;
  /** 1 male, 2 female. */
  gender: number;
}

export interface SignInProfile {
  CurrencyId: number;
  /** Currency code, e.g. "JOD". */
  CurrencyName: string;
  email: string;
  name: string;
  /** ISO date-time, year first: "2024-01-15T09:00:00.000Z". */
  createDate: string;
  img: string;
  /** Ship-to country id. */
  countryId: number;
  languageId: number;
}

/** Answer of Signin, Guest and Signup. */
export interface SignInAnswer {
  auth: string;
  profile: SignInProfile;
}

/** POST PasswordRest/Step1 (the answer is the same whether or not the e-mail has an account). */
export interface PasswordResetBody {
  email: string;
}

/** Answer of Signout and PasswordRest/Step1. */
export interface DoneAnswer {
  done: true;
}
