/*
 * Holds the Arabic texts of the back office as plain data, together with the rich-text toolbar's
 * texts in Arabic and English. The main object follows the shape declared beside the English
 * messages, so the two languages are looked up by the same dotted paths, for example
 * velmora.coupons.kind.percent. Its resources branch names each record type and its fields, and
 * its velmora branch holds the texts of the app's own screens. Record type names are built by
 * arabicPlural from two forms, a singular and a plural, while all other entries are literal texts.
 */
import type { BackOfficeMessages } from './en.ts';
import { arabicPlural } from './arabicPlural.ts';

/**
 * Several keys are put together at run time, so a text search for the full path finds no use of
 * them: home sections, coupon kinds and deal statuses all end in an id from the data. Rename such
 * a key only together with that id. Parts like %{count} are placeholders filled by the caller and
 * must keep their exact names: chartDay receives date and count from the orders chart, and a
 * threshold of 5 puts 5 into lowStock. Field entries such as q, from and to label filters, not
 * record fields.
 */
export const ar: BackOfficeMessages = {
  resources: {
    products: {
      name: arabicPlural('منتج', 'المنتجات'),
      fields: {
        id: 'الرقم', nameAr: 'الاسم (عربي)', nameEn: 'الاسم (إنجليزي)', shortAr: 'وصف قصير (عربي)', shortEn: 'وصف قصير (إنجليزي)',
        descriptionAr: 'الوصف (عربي)', descriptionEn: 'الوصف (إنجليزي)', membersDescriptionAr: 'للأعضاء (عربي)', membersDescriptionEn: 'للأعضاء (إنجليزي)',
        price: 'السعر', salePrice: 'سعر التخفيض', stock: 'المخزون', categoryIds: 'الأقسام', primaryCategoryId: 'القسم الرئيسي',
        noShipCountryIds: 'لا يشحن إلى', pictures: 'الصور', similarIds: 'منتجات مشابهة', quantityOffers: 'عروض الكمية',
        qty: 'القطع', freeShipping: 'شحن مجاني', hidden: 'مخفي', soldCount: 'المبيع', createdAt: 'أضيف', hasOrders: 'له طلبات',
        flashPrice: 'سعر العرض السريع', q: 'بحث', categoryId: 'القسم', onSale: 'عليه تخفيض', lowStock: 'مخزون منخفض', name: 'الاسم',
      },
    },
    categories: {
      name: arabicPlural('قسم', 'الأقسام'),
      fields: { id: 'الرقم', parentId: 'القسم الأب', nameAr: 'الاسم (عربي)', nameEn: 'الاسم (إنجليزي)', sort: 'الترتيب', image: 'الصورة', productCount: 'المنتجات', childCount: 'الأقسام الفرعية', q: 'بحث', name: 'الاسم' },
    },
    bundles: {
      name: arabicPlural('حزمة', 'الحزم'),
      fields: { id: 'الرقم', productIds: 'المنتجات', price: 'السعر', freeShipping: 'شحن مجاني', productId: 'المنتج' },
    },
    'flash-deals': {
      name: arabicPlural('عرض سريع', 'العروض السريعة'),
      fields: { id: 'الرقم', productId: 'المنتج', productNameAr: 'المنتج (عربي)', productNameEn: 'المنتج (إنجليزي)', price: 'سعر العرض', startsAt: 'يبدأ', endsAt: 'ينتهي', status: 'الحالة', productName: 'المنتج' },
    },
    slides: { name: arabicPlural('شريحة', 'الشرائح'), fields: { id: 'الرقم', image: 'الصورة', link: 'تفتح', sort: 'الترتيب' } },
    'home-sections': { name: arabicPlural('قسم الرئيسية', 'أقسام الرئيسية'), fields: { id: 'القسم', productIds: 'المنتجات' } },
    popups: {
      name: arabicPlural('نافذة منبثقة', 'النوافذ المنبثقة'),
      fields: { id: 'الرقم', nameAr: 'الاسم (عربي)', nameEn: 'الاسم (إنجليزي)', link: 'تفتح', image: 'الصورة', isOneTime: 'مرة لكل جهاز', active: 'فعالة', sort: 'الترتيب' },
    },
    articles: {
      name: arabicPlural('مقال', 'المقالات'),
      fields: { id: 'الرقم', link: 'مفتاح الرابط', titleAr: 'العنوان (عربي)', titleEn: 'العنوان (إنجليزي)', contentsAr: 'النص (عربي)', contentsEn: 'النص (إنجليزي)', image: 'الصورة', qrCampaign: 'حملة رمز QR', createdAt: 'أضيف', views: 'المشاهدات', q: 'بحث', title: 'العنوان' },
    },
    recipes: {
      name: arabicPlural('وصفة', 'الوصفات'),
      fields: {
        id: 'الرقم', nameAr: 'الاسم (عربي)', nameEn: 'الاسم (إنجليزي)', detailsAr: 'المكونات (عربي)', detailsEn: 'المكونات (إنجليزي)', methodAr: 'الطريقة (عربي)', methodEn: 'الطريقة (إنجليزي)',
        cookTime: 'مدة الطهي (دقائق)', personsCount: 'الأشخاص', calories: 'السعرات', pictures: 'الصور', createdAt: 'أضيفت', q: 'بحث', name: 'الاسم',
      },
    },
    'shipping-methods': {
      name: arabicPlural('طريقة شحن', 'الشحن'),
      fields: { id: 'الرقم', countryId: 'الدولة', nameAr: 'الاسم (عربي)', nameEn: 'الاسم (إنجليزي)', price: 'السعر', freeAbove: 'مجاني من مجموع', minDay: 'أسرع مدة (أيام)', maxDay: 'أبطأ مدة (أيام)', sort: 'الترتيب', name: 'الاسم' },
    },
    currencies: { name: arabicPlural('عملة', 'العملات'), fields: { id: 'الرقم', code: 'الرمز الدولي', label: 'التسمية', symbol: 'الرمز', perUsd: 'مقابل الدولار الأمريكي', isBase: 'العملة الأساسية', q: 'بحث' } },
    translations: { name: arabicPlural('نص', 'الترجمات'), fields: { id: 'المفتاح', ar: 'العربية', en: 'الإنجليزية', q: 'بحث' } },
    countries: { name: arabicPlural('دولة', 'الدول'), fields: { id: 'الرقم', alpha2: 'الرمز', name: 'الاسم', shipped: 'يشحن إليها' } },
    orders: {
      name: arabicPlural('طلب', 'الطلبات'),
      fields: {
        id: 'الرقم', statusId: 'الحالة', memberId: 'رقم العضو', memberEmail: 'بريد العضو', memberName: 'العضو', createdAt: 'تاريخ الطلب', paidAt: 'تاريخ الدفع',
        total: 'المجموع', currency: 'العملة', currencyTotal: 'المجموع المعروض', paymentCode: 'الدفع', pieces: 'القطع', countryName: 'الدولة', q: 'الرقم أو البريد أو الاسم',
        from: 'من تاريخ', to: 'حتى تاريخ', cashDue: 'نقد لم يُحصَّل بعد', subtotal: 'المجموع الفرعي', shipping: 'الشحن', discount: 'الخصم', couponCode: 'القسيمة', paymentReference: 'مرجع الدفع', paymentNote: 'ملاحظة الدفع',
      },
    },
    questions: {
      name: arabicPlural('سؤال', 'الأسئلة'),
      fields: { id: 'الرقم', productId: 'المنتج', productNameAr: 'المنتج (عربي)', productNameEn: 'المنتج (إنجليزي)', memberId: 'العضو', text: 'السؤال', askedAt: 'تاريخ السؤال', answer: 'الجواب', answeredAt: 'تاريخ الجواب', answered: 'مجاب', q: 'بحث', productName: 'المنتج' },
    },
    reviews: {
      name: arabicPlural('تقييم', 'التقييمات'),
      fields: { id: 'الرقم', productId: 'المنتج', productNameAr: 'المنتج (عربي)', productNameEn: 'المنتج (إنجليزي)', memberId: 'العضو', rating: 'التقييم', text: 'المراجعة', createdAt: 'كتب في', hidden: 'مخفي', q: 'بحث', productName: 'المنتج' },
    },
    coupons: {
      name: arabicPlural('قسيمة', 'القسائم'),
      fields: { id: 'الرقم', code: 'الرمز', kind: 'النوع', value: 'القيمة', startsAt: 'تبدأ', endsAt: 'تنتهي', maxUses: 'مرات الاستخدام كلها', perMember: 'مرات لكل عضو', minSubtotal: 'أدنى مجموع', used: 'استخدمت', active: 'صالحة الآن', q: 'بحث' },
    },
    staff: {
      name: arabicPlural('موظف', 'الموظفون'),
      fields: {
        id: 'الرقم', email: 'البريد الإلكتروني', name: 'الاسم', role: 'الدور', active: 'فعال', totpEnabled: 'الخطوة الثانية', mustChangePassword: 'كلمة مرور يجب تغييرها',
        createdAt: 'أضيف', lastSignInAt: 'آخر دخول', q: 'بحث', resetPassword: 'إعطاء كلمة مرور جديدة لمرة واحدة', resetTotp: 'إزالة الخطوة الثانية',
      },
    },
    'audit-log': {
      name: arabicPlural('قيد', 'سجل التدقيق'),
      fields: { id: 'الرقم', at: 'الوقت', staffId: 'الموظف', staffEmail: 'الموظف', action: 'الإجراء', resource: 'نوع السجل', recordId: 'السجل', fields: 'الحقول المعدلة', from: 'من', to: 'حتى' },
    },
    push: { name: arabicPlural('إشعار', 'الإشعارات'), fields: { topic: 'الموضوع', title: 'العنوان', body: 'الرسالة' } },
  },
  velmora: {
    title: 'إدارة فيلمورا',
    language: { label: 'اللغة', ar: 'العربية', en: 'English' },
    menu: { catalogue: 'الكتالوج', home: 'الصفحة الرئيسية', content: 'المحتوى', shop: 'إعدادات المتجر', sales: 'المبيعات', people: 'الموظفون', account: 'حسابي', push: 'الإشعارات' },
    signIn: {
      title: 'تسجيل الدخول', email: 'البريد الإلكتروني', password: 'كلمة المرور', submit: 'دخول', totpTitle: 'الخطوة الثانية', totpCode: 'الرمز من تطبيق المصادقة',
      totpHelp: 'اكتب الرمز المكون من ستة أرقام الذي يظهره تطبيق المصادقة الآن.', changeTitle: 'اختر كلمة مرور جديدة',
      changeHelp: 'كانت كلمة مرورك لمرة واحدة. اختر كلمة مرورك الخاصة (10 أحرف على الأقل).', currentPassword: 'كلمة المرور الحالية', newPassword: 'كلمة المرور الجديدة',
      repeatPassword: 'كلمة المرور الجديدة مرة أخرى', mismatch: 'كلمتا المرور الجديدتان مختلفتان', setupTitle: 'إعداد الخطوة الثانية',
      setupHelp: 'يطلب المتجر خطوة ثانية لكل حساب موظف. أضف هذا المفتاح إلى تطبيق المصادقة ثم اكتب الرمز الذي يظهره.', secret: 'المفتاح', setupAddress: 'العنوان لرمز QR',
      continue: 'متابعة', startAgain: 'البدء من جديد', lapsedTitle: 'انتهت جلستك', lapsedHelp: 'سجل الدخول مجددا للمتابعة: تبقى هذه الصفحة وما كتبته كما هما.',
    },
    dashboard: {
      title: 'لوحة المعلومات', today: 'اليوم', week: 'آخر 7 أيام', orders: 'الطلبات', revenue: 'الإيرادات', unpaid: 'بانتظار الدفع', toShip: 'للشحن', openQuestions: 'أسئلة بانتظار الجواب',
      lowStock: 'مخزون منخفض (%{threshold} على الأكثر)', noLowStock: 'لا يوجد منتج بمخزون منخفض.', chart: 'طلبات آخر 14 يوما', chartDay: '%{date}: %{count} طلبات',
    },
    money: { inBase: 'بـ %{code}' },
    products: {
      openInShop: 'فتح في المتجر', hide: 'إخفاء', show: 'إظهار', hiddenDone: 'أخفي المنتج', shownDone: 'أظهر المنتج', tabs: { arabic: 'العربية', english: 'الإنجليزية', sales: 'السعر والمخزون', links: 'الأقسام والروابط', pictures: 'الصور' },
      offerQty: 'القطع', offerPrice: 'السعر لها كلها',
    },
    pictures: {
      drop: 'أسقط الصور هنا، أو', pick: 'اختر ملفات', remove: 'إزالة الصورة %{n}', earlier: 'تقديم الصورة %{n}', later: 'تأخير الصورة %{n}',
      uploading: 'جار الرفع…', main: 'الصورة الرئيسية', picture: 'الصورة %{n}', none: 'لا توجد صورة بعد', one: 'أسقط صورة هنا، أو',
    },
    categories: { tree: 'شجرة الأقسام', top: 'المستوى الأعلى', up: 'نقل %{name} للأعلى', down: 'نقل %{name} للأسفل', moved: 'حفظ الترتيب', edit: 'تعديل %{name}' },
    deals: { status: { scheduled: 'مجدول', running: 'جار', ended: 'منته' } },
    coupons: { kind: { percent: 'نسبة مئوية', fixed: 'مبلغ مخصوم' } },
    home: { section: { trending: 'الرائج اليوم', recommended: 'مقترح لك' }, preview: 'معاينة' },
    orders: {
      status: { 1: 'بانتظار الدفع', 2: 'بانتظار التجهيز', 3: 'بانتظار الشحن', 4: 'تم الشحن', 5: 'مكتمل', 6: 'ملغي' },
      move: { pay: 'تسجيل الدفع', process: 'بدء التجهيز', dispatch: 'شحن', deliver: 'تسجيل التسليم', cancel: 'إلغاء الطلب' },
      confirmTitle: '%{move}: الطلب %{id}', confirmContent: 'سيبلغ العضو بهذه الخطوة. هل تتابع؟', moved: 'الطلب %{id}: %{status}',
      lines: 'البنود', amounts: 'المبالغ', address: 'عنوان التوصيل', payment: 'الدفع', history: 'السجل', nextMoves: 'الخطوات التالية', noMoves: 'لا توجد خطوة أخرى.',
      paymentUnderWay: 'دفع بالبطاقة جار: لا خطوة حتى ينتهي.', product: 'المنتج', qty: 'القطع', unitPrice: 'سعر القطعة', lineTotal: 'مجموع البند', shownTotal: 'المعروض للعضو',
    },
    questions: { answer: 'الجواب عن السؤال %{id}', save: 'إرسال الجواب', answered: 'أرسل الجواب', waiting: 'بانتظار الجواب' },
    reviews: { hide: 'إخفاء', show: 'إظهار', hidden: 'أخفي التقييم', shown: 'أظهر التقييم' },
    push: {
      title: 'إشعار إلى موضوع', send: 'إرسال', sent: 'أرسل إلى %{topic}', preview: 'معاينة', topic: { all: 'الجميع', users: 'الأعضاء', guests: 'الزوار', country: 'دولة', language: 'لغة' },
      country: 'الدولة', language: 'اللغة', empty: 'يظهر العنوان والرسالة هنا.',
    },
    staff: {
      oneTime: 'كلمة المرور لمرة واحدة لـ %{email}: %{password}', oneTimeHelp: 'تظهر هذه المرة فقط. يغيرها الموظف عند أول دخول.',
      security: 'قواعد كل حسابات الموظفين', totpRequired: 'على كل حساب موظف استخدام خطوة ثانية', saved: 'حفظ', role: { owner: 'المالك', catalogue: 'الكتالوج', orders: 'الطلبات' },
    },
    account: {
      title: 'حسابي', totpOn: 'لحسابك خطوة ثانية.', totpOff: 'ليست لحسابك خطوة ثانية.', enable: 'إعداد خطوة ثانية', disable: 'إزالة الخطوة الثانية',
      confirmPassword: 'كلمة مرورك', enabled: 'الخطوة الثانية مفعلة', disabled: 'الخطوة الثانية متوقفة',
    },
    audit: { action: { create: 'إضافة', update: 'تعديل', delete: 'حذف', move: 'نقل', answer: 'جواب', push: 'إشعار', upload: 'رفع', 'sign-in': 'دخول', 'sign-out': 'خروج', password: 'كلمة المرور', totp: 'الخطوة الثانية' } },
    editor: { heading: 'عنوان' },
    missing: 'تحتاج هذه الشاشة جزءا من الخادم غير موجود بعد.',
  },
};

/** The rich-text toolbar's own texts (keys of the library's input). */
export const tiptapAr = {
  bold: 'عريض', italic: 'مائل', underline: 'تسطير', strike: 'يتوسطه خط', code: 'رمز برمجي', list_bulleted: 'قائمة نقطية', list_numbered: 'قائمة مرقمة',
  link: 'رابط', image: 'صورة', image_dialog: 'عنوان الصورة', blockquote: 'اقتباس', clear_format: 'مسح التنسيق', paragraph: 'فقرة عادية', select_level: 'اختيار المستوى',
  current_level: 'المستوى الحالي', heading1: 'عنوان 1', heading2: 'عنوان 2', heading3: 'عنوان 3', heading4: 'عنوان 4', heading5: 'عنوان 5', heading6: 'عنوان 6',
  align_left: 'محاذاة لليسار', align_right: 'محاذاة لليمين', align_center: 'توسيط', align_justify: 'ضبط', color: 'اللون', highlight: 'تظليل',
};
/**
 * The type taken from the Arabic object keeps both toolbars on the same keys: a key added there
 * and forgotten here, or an extra one here, fails to compile. The values are typed as plain
 * strings, which is why the English texts fit a type derived from Arabic ones. The keys,
 * underscores included, belong to the library's input, so translate the values and leave the keys
 * as they are.
 */
export const tiptapEn: typeof tiptapAr = {
  bold: 'Bold', italic: 'Italic', underline: 'Underline', strike: 'Strikethrough', code: 'Code', list_bulleted: 'Bulleted list', list_numbered: 'Numbered list',
  link: 'Link', image: 'Picture', image_dialog: 'Picture address', blockquote: 'Quote', clear_format: 'Clear formatting', paragraph: 'Normal text', select_level: 'Choose the level',
  current_level: 'Current level', heading1: 'Heading 1', heading2: 'Heading 2', heading3: 'Heading 3', heading4: 'Heading 4', heading5: 'Heading 5', heading6: 'Heading 6',
  align_left: 'Align left', align_right: 'Align right', align_center: 'Centre', align_justify: 'Justify', color: 'Colour', highlight: 'Highlight',
};
