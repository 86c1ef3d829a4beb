/** Refusals of the addresses and settings areas, spread into the server's texts. */
export const addressMessages = {
  addressNotFound: { ar: 'العنوان غير موجود', en: 'This address does not exist' },
  addressNeedsName: { ar: 'من فضلك اكتب اسم المستلم', en: "Please enter the recipient's name" },
  addressNeedsEmail: { ar: 'من فضلك اكتب البريد الإلكتروني', en: 'Please enter an e-mail address' },
  addressNeedsPhone: { ar: 'من فضلك اكتب رقم الهاتف', en: 'Please enter a phone number' },
  addressNeedsStreet: { ar: 'من فضلك اكتب العنوان (الشارع والمبنى)', en: 'Please enter the street address' },
  addressTextTooLong: { ar: 'النص طويل جداً، الحد الأقصى 200 حرف', en: 'A text is too long, 200 characters at most' },
  invalidCity: { ar: 'المدينة غير صحيحة لهذه الدولة', en: 'The city is not in the chosen country' },
  invalidPostCode: { ar: 'الرمز البريدي يجب أن يكون أرقاماً فقط', en: 'The postal code must be digits only' },
  unknownCurrency: { ar: 'العملة غير معروفة', en: 'Unknown currency' },
} satisfies Record<string, { ar: string; en: string }>;
