import type { ProfileAnswer, ProfileBody } from '@velmora/contract';

/** The profile as the account settings screen holds it. */
export interface ProfileForm {
  name: string;
  /** true for male. */
  gender: boolean;
  /** Date-time text as the backend or the date picker gave it. */
  birthdate: string;
}

export const GENDER_OPTIONS = [
  { key: '0', label: 'Male' },
  { key: '1', label: 'Female' },
] as const;

export function formFromProfile(profile: ProfileAnswer): ProfileForm {
  return { name: profile.name, gender: profile.GenderId === 1, birthdate: profile.birthday };
}

/** Every dialog sends all three fields. */
export function profileBody(form: ProfileForm): ProfileBody {
  return { name: form.name, gender: form.gender ? 1 : 2, birthday: form.birthdate };
}
