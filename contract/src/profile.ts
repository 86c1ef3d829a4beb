/** GET Profile (members and guests; a guest's texts are empty). */
export interface ProfileAnswer {
  name: string;
  email: string;
  phone: string;
  /** Date-time text beginning year-month-day, or empty when not given. */
  birthday: string;
  /** 1 male, 2 female. */
  GenderId: number;
  /** The stored location, or null before one was chosen. */
  lat: number | null;
  lng: number | null;
  countryId: number;
  languageId: number;
  CurrencyId: number;
  img: string;
  isGuest: boolean;
}

/** POST Profile (members only). */
export interface ProfileBody {
  name: string;
  /** 1 male, 2 female. */
  gender: number;
  /** Date-time text beginning year-month-day, or empty. */
  birthday: string;
}

/** POST Profile/Location */
export interface LocationBody {
  lat: number;
  lng: number;
}
