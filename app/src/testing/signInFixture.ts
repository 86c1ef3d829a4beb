// Test fixture: the backend's answer to a sign-in of the member Lina.
import type { SignInAnswer } from '@velmora/contract';

export const signInAnswer = (languageId = 1): SignInAnswer => ({
  auth: 'new-token',
  profile: {
    CurrencyId: 179,
    CurrencyName: 'JOD',
    email: 'lina@example.com',
    name: 'Lina',
    createDate: '2024-01-15T09:00:00.000Z',
    img: 'lina.jpg',
    countryId: 400,
    languageId,
  },
});
