/** Refusals of requests the server cannot or will not serve now. */
export const hardeningTexts = {
  controlCharacters: { ar: 'النص يحتوي على رموز غير مسموح بها', en: 'The text holds characters that are not allowed' },
  serverBusy: { ar: 'الخادم مشغول، الرجاء المحاولة بعد قليل', en: 'The server is busy, please try again in a moment' },
  serviceUnavailable: { ar: 'الخدمة غير متاحة مؤقتاً، الرجاء المحاولة لاحقاً', en: 'The service is unavailable for now, please try again later' },
  requestTimedOut: { ar: 'استغرق الطلب وقتاً طويلاً، الرجاء المحاولة مرة أخرى', en: 'The request took too long, please try again' },
  methodNotAllowed: { ar: 'طريقة الطلب غير مسموحة لهذا العنوان', en: 'This address does not take that request method' },
  tokenRequired: { ar: 'مطلوب رمز وصول صالح', en: 'A valid access token is required' },
  headersTooLarge: { ar: 'ترويسة الطلب كبيرة جداً', en: 'The request headers are too large' },
} satisfies Record<string, { ar: string; en: string }>;
