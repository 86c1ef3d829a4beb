/** Refusals and answers of the cart's checkout, by language. */
export const checkoutTexts = {
  couponAccepted: { ar: 'تم قبول الكوبون', en: 'The coupon is accepted' },
  couponUnknown: { ar: 'الكوبون غير صحيح', en: 'This coupon does not exist' },
  couponExpired: { ar: 'انتهت صلاحية الكوبون', en: 'This coupon has expired' },
  couponNotYet: { ar: 'الكوبون غير فعال بعد', en: 'This coupon is not valid yet' },
  couponUsedUp: { ar: 'تم استخدام الكوبون بالكامل', en: 'This coupon has been used up' },
  couponBelowMinimum: {
    ar: 'مجموع السلة أقل من الحد الأدنى لاستخدام الكوبون',
    en: 'The cart is below the least subtotal this coupon needs',
  },
  couponAlreadyUsed: { ar: 'لقد استخدمت هذا الكوبون من قبل', en: 'You have already used this coupon' },
  cartEmpty: { ar: 'السلة فارغة', en: 'The cart is empty' },
  cartFull: { ar: 'السلة ممتلئة، لا يمكن إضافة منتجات أخرى', en: 'The cart is full, no more products can be added' },
  cartLineMissing: { ar: 'المنتج غير موجود في السلة', en: 'This product is not in the cart' },
  addressNotFound: { ar: 'العنوان غير موجود', en: 'This address does not exist' },
  paymentMethodUnknown: { ar: 'طريقة الدفع غير متوفرة', en: 'This payment method is not offered' },
  shippingMethodUnknown: { ar: 'طريقة الشحن غير متوفرة لهذا العنوان', en: 'This shipping method is not offered for this address' },
  orderCannotShip: {
    ar: 'بعض المنتجات لا يمكن شحنها الى الدولة المختارة',
    en: 'Some products cannot be shipped to the selected country',
  },
  orderNotEnoughStock: {
    ar: 'بعض المنتجات غير متوفرة بالكمية المطلوبة',
    en: 'Some products are not in stock in the quantity asked for',
  },
  paymentUnderWay: {
    ar: 'دفع طلبك السابق قيد التنفيذ، انتظر لحظة ثم حاول مرة أخرى',
    en: 'The payment of your last order is under way; please wait a moment and try again',
  },
  orderTotalChanged: {
    ar: 'تغيّر مجموع الطلب منذ عرضه، الرجاء مراجعة المبلغ الجديد قبل التأكيد',
    en: 'The order total has changed since it was shown, please check the new amount before confirming',
  },
  idempotencyMismatch: {
    ar: 'تم استخدام مفتاح الطلب مع بيانات أخرى',
    en: 'This Idempotency-Key was used with another request',
  },
} satisfies Record<string, { ar: string; en: string }>;
