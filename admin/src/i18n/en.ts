/** The back office's own texts in English; `ar.ts` has the same keys (the typecheck holds them together). */
export const en = {
  resources: {
    products: {
      name: 'Product |||| Products',
      fields: {
        id: 'Number', nameAr: 'Name (Arabic)', nameEn: 'Name (English)', shortAr: 'Short description (Arabic)', shortEn: 'Short description (English)',
        descriptionAr: 'Description (Arabic)', descriptionEn: 'Description (English)', membersDescriptionAr: 'For members (Arabic)', membersDescriptionEn: 'For members (English)',
        price: 'Price', salePrice: 'Sale price', stock: 'Stock', categoryIds: 'Categories', primaryCategoryId: 'Main category',
        noShipCountryIds: 'Cannot ship to', pictures: 'Pictures', similarIds: 'Similar products', quantityOffers: 'Quantity offers',
        qty: 'Pieces', freeShipping: 'Free shipping', hidden: 'Hidden', soldCount: 'Sold', createdAt: 'Added', hasOrders: 'Has orders',
        flashPrice: 'Flash price', q: 'Search', categoryId: 'Category', onSale: 'On sale', lowStock: 'Low stock', name: 'Name',
      },
    },
    categories: {
      name: 'Category |||| Categories',
      fields: { id: 'Number', parentId: 'Parent category', nameAr: 'Name (Arabic)', nameEn: 'Name (English)', sort: 'Order', image: 'Picture', productCount: 'Products', childCount: 'Subcategories', q: 'Search', name: 'Name' },
    },
    bundles: {
      name: 'Bundle |||| Bundles',
      fields: { id: 'Number', productIds: 'Products', price: 'Price', freeShipping: 'Free shipping', productId: 'Product' },
    },
    'flash-deals': {
      name: 'Flash deal |||| Flash deals',
      fields: { id: 'Number', productId: 'Product', productNameAr: 'Product (Arabic)', productNameEn: 'Product (English)', price: 'Deal price', startsAt: 'Starts', endsAt: 'Ends', status: 'Status', productName: 'Product' },
    },
    slides: { name: 'Slide |||| Slides', fields: { id: 'Number', image: 'Picture', link: 'Opens', sort: 'Order' } },
    'home-sections': { name: 'Home section |||| Home sections', fields: { id: 'Section', productIds: 'Products' } },
    popups: {
      name: 'Popup |||| Popups',
      fields: { id: 'Number', nameAr: 'Name (Arabic)', nameEn: 'Name (English)', link: 'Opens', image: 'Picture', isOneTime: 'Once per device', active: 'Active', sort: 'Order' },
    },
    articles: {
      name: 'Article |||| Articles',
      fields: { id: 'Number', link: 'Link key', titleAr: 'Title (Arabic)', titleEn: 'Title (English)', contentsAr: 'Text (Arabic)', contentsEn: 'Text (English)', image: 'Picture', qrCampaign: 'QR campaign', createdAt: 'Added', views: 'Views', q: 'Search', title: 'Title' },
    },
    recipes: {
      name: 'Recipe |||| Recipes',
      fields: {
        id: 'Number', nameAr: 'Name (Arabic)', nameEn: 'Name (English)', detailsAr: 'Ingredients (Arabic)', detailsEn: 'Ingredients (English)', methodAr: 'Method (Arabic)', methodEn: 'Method (English)',
        cookTime: 'Cooking time (minutes)', personsCount: 'Persons', calories: 'Calories', pictures: 'Pictures', createdAt: 'Added', q: 'Search', name: 'Name',
      },
    },
    'shipping-methods': {
      name: 'Shipping method |||| Shipping',
      fields: { id: 'Number', countryId: 'Country', nameAr: 'Name (Arabic)', nameEn: 'Name (English)', price: 'Price', freeAbove: 'Free from a subtotal of', minDay: 'Fastest (days)', maxDay: 'Slowest (days)', sort: 'Order', name: 'Name' },
    },
    currencies: { name: 'Currency |||| Currencies', fields: { id: 'Number', code: 'Code', label: 'Label', symbol: 'Symbol', perUsd: 'Per US dollar', isBase: 'Base currency', q: 'Search' } },
    translations: { name: 'Text |||| Translations', fields: { id: 'Key', ar: 'Arabic', en: 'English', q: 'Search' } },
    countries: { name: 'Country |||| Countries', fields: { id: 'Number', alpha2: 'Code', name: 'Name', shipped: 'Shipped to' } },
    orders: {
      name: 'Order |||| Orders',
      fields: {
        id: 'Number', statusId: 'Status', memberId: 'Member number', memberEmail: 'Member e-mail', memberName: 'Member', createdAt: 'Placed', paidAt: 'Paid',
        total: 'Total', currency: 'Currency', currencyTotal: 'Total shown', paymentCode: 'Payment', pieces: 'Pieces', countryName: 'Country', q: 'Number, e-mail or name',
        from: 'Placed from', to: 'Placed until', cashDue: 'Cash still to collect', subtotal: 'Subtotal', shipping: 'Shipping', discount: 'Discount', couponCode: 'Coupon', paymentReference: 'Payment reference', paymentNote: 'Payment note',
      },
    },
    questions: {
      name: 'Question |||| Questions',
      fields: { id: 'Number', productId: 'Product', productNameAr: 'Product (Arabic)', productNameEn: 'Product (English)', memberId: 'Member', text: 'Question', askedAt: 'Asked', answer: 'Answer', answeredAt: 'Answered', answered: 'Answered', q: 'Search', productName: 'Product' },
    },
    reviews: {
      name: 'Review |||| Reviews',
      fields: { id: 'Number', productId: 'Product', productNameAr: 'Product (Arabic)', productNameEn: 'Product (English)', memberId: 'Member', rating: 'Rating', text: 'Review', createdAt: 'Written', hidden: 'Hidden', q: 'Search', productName: 'Product' },
    },
    coupons: {
      name: 'Coupon |||| Coupons',
      fields: { id: 'Number', code: 'Code', kind: 'Kind', value: 'Value', startsAt: 'Starts', endsAt: 'Ends', maxUses: 'Uses in all', perMember: 'Uses per member', minSubtotal: 'Lowest subtotal', used: 'Used', active: 'Works now', q: 'Search' },
    },
    staff: {
      name: 'Staff member |||| Staff',
      fields: {
        id: 'Number', email: 'E-mail', name: 'Name', role: 'Role', active: 'Active', totpEnabled: 'Second step', mustChangePassword: 'Password to change',
        createdAt: 'Added', lastSignInAt: 'Last sign-in', q: 'Search', resetPassword: 'Give a new one-time password', resetTotp: 'Remove the second step',
      },
    },
    'audit-log': {
      name: 'Audit entry |||| Audit log',
      fields: { id: 'Number', at: 'When', staffId: 'Staff member', staffEmail: 'Staff member', action: 'Action', resource: 'Record kind', recordId: 'Record', fields: 'Fields changed', from: 'From', to: 'Until' },
    },
    push: { name: 'Push |||| Push', fields: { topic: 'Topic', title: 'Title', body: 'Message' } },
  },
  velmora: {
    title: 'Velmora back office',
    language: { label: 'Language', ar: 'العربية', en: 'English' },
    menu: { catalogue: 'Catalogue', home: 'Home page', content: 'Content', shop: 'Shop settings', sales: 'Sales', people: 'Staff', account: 'My account', push: 'Push' },
    signIn: {
      title: 'Sign in', email: 'E-mail', password: 'Password', submit: 'Sign in', totpTitle: 'Second step', totpCode: 'Code from the authenticator app',
      totpHelp: 'Type the six-digit code your authenticator app shows now.', changeTitle: 'Choose a new password',
      changeHelp: 'Your password was a one-time one. Choose your own (at least 10 characters).', currentPassword: 'Current password', newPassword: 'New password',
      repeatPassword: 'New password again', mismatch: 'The two new passwords differ', setupTitle: 'Set up the second step',
      setupHelp: 'The shop asks every staff account for a second step. Add this key to your authenticator app, then type the code it shows.', secret: 'Key', setupAddress: 'Address for a QR code',
      continue: 'Continue', startAgain: 'Start again', lapsedTitle: 'Your session has ended', lapsedHelp: 'Sign in again to go on: this page and what you typed stay as they are.',
    },
    dashboard: {
      title: 'Dashboard', today: 'Today', week: 'Last 7 days', orders: 'Orders', revenue: 'Revenue', unpaid: 'Awaiting payment', toShip: 'To ship', openQuestions: 'Questions waiting',
      lowStock: 'Low stock (at most %{threshold})', noLowStock: 'No product is low on stock.', chart: 'Orders of the last 14 days', chartDay: '%{date}: %{count} orders',
    },
    money: { inBase: 'in %{code}' },
    products: {
      openInShop: 'Open in the shop', hide: 'Hide', show: 'Show', hiddenDone: 'The product is hidden', shownDone: 'The product is shown', tabs: { arabic: 'Arabic', english: 'English', sales: 'Price and stock', links: 'Categories and links', pictures: 'Pictures' },
      offerQty: 'Pieces', offerPrice: 'Price for them all',
    },
    pictures: {
      drop: 'Drop pictures here, or', pick: 'choose files', remove: 'Remove picture %{n}', earlier: 'Move picture %{n} earlier', later: 'Move picture %{n} later',
      uploading: 'Uploading…', main: 'Main picture', picture: 'Picture %{n}', none: 'No picture yet', one: 'Drop a picture here, or',
    },
    categories: { tree: 'Category tree', top: 'Top level', up: 'Move %{name} up', down: 'Move %{name} down', moved: 'The order is saved', edit: 'Edit %{name}' },
    deals: { status: { scheduled: 'Scheduled', running: 'Running', ended: 'Ended' } },
    coupons: { kind: { percent: 'Percent', fixed: 'Amount off' } },
    home: { section: { trending: 'Trending today', recommended: 'Recommended' }, preview: 'Preview' },
    orders: {
      status: { 1: 'Awaiting payment', 2: 'Awaiting processing', 3: 'Awaiting shipping', 4: 'Dispatched', 5: 'Finished', 6: 'Canceled' },
      move: { pay: 'Mark paid', process: 'Start processing', dispatch: 'Dispatch', deliver: 'Mark delivered', cancel: 'Cancel the order' },
      confirmTitle: '%{move}: order %{id}', confirmContent: 'The member is notified of this step. Go on?', moved: 'Order %{id}: %{status}',
      lines: 'Lines', amounts: 'Amounts', address: 'Delivery address', payment: 'Payment', history: 'History', nextMoves: 'Next steps', noMoves: 'No further step.',
      paymentUnderWay: 'A card payment is under way: no step until it ends.', product: 'Product', qty: 'Pieces', unitPrice: 'Unit price', lineTotal: 'Line total', shownTotal: 'Shown to the member',
    },
    questions: { answer: 'Answer to question %{id}', save: 'Send the answer', answered: 'The answer is sent', waiting: 'Waiting' },
    reviews: { hide: 'Hide', show: 'Show', hidden: 'The review is hidden', shown: 'The review is shown' },
    push: {
      title: 'Push to a topic', send: 'Send', sent: 'Sent to %{topic}', preview: 'Preview', topic: { all: 'Everyone', users: 'Members', guests: 'Guests', country: 'A country', language: 'A language' },
      country: 'Country', language: 'Language', empty: 'The title and message show here.',
    },
    staff: {
      oneTime: 'One-time password for %{email}: %{password}', oneTimeHelp: 'It is shown this once. The staff member changes it at the first sign-in.',
      security: 'Rules for every staff account', totpRequired: 'Every staff account must use a second step', saved: 'Saved', role: { owner: 'Owner', catalogue: 'Catalogue', orders: 'Orders' },
    },
    account: {
      title: 'My account', totpOn: 'Your account has a second step.', totpOff: 'Your account has no second step.', enable: 'Set up a second step', disable: 'Remove the second step',
      confirmPassword: 'Your password', enabled: 'The second step is on', disabled: 'The second step is off',
    },
    audit: { action: { create: 'Added', update: 'Changed', delete: 'Deleted', move: 'Moved', answer: 'Answered', push: 'Pushed', upload: 'Uploaded', 'sign-in': 'Signed in', 'sign-out': 'Signed out', password: 'Password', totp: 'Second step' } },
    editor: { heading: 'Heading' },
    missing: 'This screen needs a part of the server that is not there yet.',
  },
};

/** The same tree of keys with any texts. */
export type MessagesShape<T> = { [K in keyof T]: T[K] extends string ? string : MessagesShape<T[K]> };
/**
 * Built from the English texts, so this table sets which keys exist: an object typed with it fails
 * the typecheck when a key is missing, and a literal also fails when it has one too many. Each
 * text is widened to plain string, so `velmora.deals.status.running` may hold any wording. The
 * compiler therefore can't notice a lost `%{id}` placeholder or a missing `||||` between singular
 * and plural; whoever edits a text has to keep those in step by hand. The numeric keys under
 * `velmora.orders.status` belong to the shape too, and screens reach them by building the key from
 * a status id.
 */
export type BackOfficeMessages = MessagesShape<typeof en>;
