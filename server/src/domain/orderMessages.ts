/** Refusals of the orders area, in both languages. */
export const orderTexts = {
  orderNotFound: { ar: 'الطلب غير موجود', en: 'This order does not exist' },
  invalidOrderStatus: { ar: 'حالة الطلب غير صحيحة', en: 'The order status is not valid' },
  moveNotAllowed: { ar: 'لا يمكن نقل الطلب إلى هذه الحالة', en: 'The order cannot be moved to this status' },
};
