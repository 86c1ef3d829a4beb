/*
 * Holds the built-in Arabic and English tables to a hand-written list of keys, and the language
 * list to its order and flags. The expected keys are the agreed ones plus the app's own, and both
 * tables go through the same two comparisons: which keys exist, and which of them have an empty
 * text. Adding, renaming or dropping a key in a table therefore needs the same change here.
 */
import { Languages, ar, en } from '@velmora/localisation';

// The keys the backend's tables and the screens agree on, written out apart from the tables
// so that a renamed or dropped key shows up here.
const requiredKeys = `
  DrawerItem_Home DrawerItem_Notifications DrawerItem_Articles DrawerItem_Recipes
  DrawerItem_Orders DrawerItem_Category DrawerItem_Settings DrawerItem_Logout
  DrawerItem_CodeScanner LoginHeader LoginPass LoginNoAccount LoginForgotPass ContinueAsGuest
  SignupHeader SignupSendEmail SignupName SignupEmail SignupPhone CantHaveEmptyInputs
  TooShortPassword TooShortName PassDontMatch InvalidPhone InvalidEmail SignupGoLogin
  ResetPassHeader Search SearchCountryCode SearchPlaceHolder FilterSwitch SortBySwitch CartTotal
  CartSubtotal CartShippingCost CartDiscount CartCheckOut CheckoutNextStep CheckoutConfirm Cancel
  Okay Done ConfirmDelivery Cart OrderAccepted TrackOrder Shipping Payment Confirm
  OrderDeliveryDate OrderDeliveredDate OrderPlaced AwaitingPayment AwaitingProcessing
  AwaitingShipping OrderDispatched OrderDelivered OrderPlaced_Sentence OrderDispatched_Sentence
  OrderDelivered_Sentence Status Summary AccountSettings ShipTo Currency Language AboutUs
  ContactUs Gender BirthDate ShippingAddress Male Female Default AddNewAddress
  EditShippingAddress Adrs_Name Adrs_Address Adrs_Address2 Adrs_City Adrs_Zip Country
  SetDefaultAddress NoInternetConnection NetworkFailure Add Info Price Read_All All Orders
  Reviews OnSale NoContent SubCategory AM PM About SortBy_BestMatch SortBy_PriceLowHigh
  SortBy_PriceHighLow SortBy_Orders SortBy_DateAdded Minimum Maximum SimilarProducts Since
  Finished Canceled OrderNote AddReview PleaseWait Trending Offers MustHaveAddr_Title
  MustHaveAddr_Body SinceDate UntilDate Unspecified SubCategories Categories FlashDeals
  GetStarted Walkthrough_Body_1 Walkthrough_Body_2 Walkthrough_Body_3 Walkthrough_Body_4
  HaveNoAccount Or NoFiltering UseCoupon Coupon Search_Reset Search_Done Recommended
  LoginToSeeMore Comments ProductsInside Day Hour Minute Second WriteQuestion QuestionSent
  BundleDiscount BundleDiscountTitle AddBundleDiscount FreeShipping ToCart QtyDiscountExplain1
  QtyDiscountExplain2 DeleteAddr_Title DeleteAddr_Body AddedToCart MustLoginFirst CantShipProduct
  CantShipProducts OrderFailedTitle OrderFailedBody Address ResetPassTitle ResetPassBody
  AboutUsContent ContactUsContent Views KCAL DrawerItem_MyAccount LoginPassConfirmation
  OrLoginSocial LoginWithFacebook LoginWithTwitter SignupPhoneHeader CodeConfirmHeader
  CodeConfirmCode CodeConfirmButton ResetPassPhoneDescription NewPass ConfirmNewPass
  CurrentLocation SearchHistory ClearHistory ViewTypeSwitch PayWhenDelivered Edit ShippingMethod
  OrderTrack ChatSendPlaceholder Chat Notifications Off Low Medium High Frequency MyPhoto
  WrongConfirmationCode SignUpSuccess EditSuccess Name Description AvailableInStore
  AvailableForOrders SalePrice ExpireDate Visibility Product_EditMode_tab_Info
  Product_EditMode_tab_Images Product_EditMode_tab_Categories Product_EditMode_tab_Options
  Product_EditMode_AddImage Product_EditMode_AddCat Product_EditMode_AddOption SelectImage
  UploadSuccess Tags Reply NoNearbyStores AddProduct Products Messages MessagesWaitingForReply
  NoUnreadMessages ReviewsWaitingForReply NoReviews NoOrders Stats CompletedOrder Earned Today
  Week Month TotalProducts MainCategory AddCategory AddOption Type Size Other Details SelectColor
  Facebook Twitter Snapchat Website Brief ImagesSlider Followers ProductsCount AllProducts More
  Disputes ChangeStatus GeneralReview TrendingStores ImageDim ImageDimFull DeleteCatTitle
  DeleteCatBody ReviewAllProducts_Title ReviewAllProducts_Body TopBrands ExpiresIn
  LocationContact StoreWorkingHours Walkthrough_Title_1 Walkthrough_Title_2 Walkthrough_Title_3
  Walkthrough_Title_4 SelectOneCat DeleteTitle DeleteBody NotAvailable LocationPermTitle
  LocationPermBody NoReviewNote WriteReplyHere CancelOrder PublishedOn TaxInfo
`.trim().split(/\s+/);

// Keys of the app's own messages, beyond those agreed with the backend's tables.
const appKeys = [
  'CameraRefused',
  'CameraMissing',
  'CartIsEmpty',
  'AddressNotFound',
  'OrderNumber',
  'PaymentDeclined_Title',
  'PaymentDeclined_Body',
  'LoadFailed',
  'Retry',
  'AdrsNeeds_Name',
  'AdrsNeeds_Email',
  'AdrsNeeds_Country',
  'AdrsNeeds_Phone',
  'AdrsNeeds_City',
  'AdrsNeeds_Address',
  'Optional',
  'CouponApplied',
  'RemoveCoupon',
  'ServerProblems',
  'RequestRefused',
  'Offline_NothingSent',
  'NewVersion_Ready',
];

/**
 * Empty in both tables, yet the keys must exist: `translateIn` returns a present empty text as it
 * is, while an absent key can put the missing-translation text on the screen.
 */
const walkthroughTitles = ['Walkthrough_Title_1', 'Walkthrough_Title_2', 'Walkthrough_Title_3', 'Walkthrough_Title_4'];
/**
 * Expected empty in English only; the Arabic row below does not list them, so there each must have
 * a text.
 */
const walkthroughBodies = ['Walkthrough_Body_1', 'Walkthrough_Body_2', 'Walkthrough_Body_3', 'Walkthrough_Body_4'];

/**
 * Sorts a copy, because `sort` works in place and would reorder the shared lists. Sorting both
 * sides makes the order of keys in a table irrelevant.
 */
const sorted = (keys: string[]) => [...keys].sort();
/**
 * Counts only a text of length zero; one made of spaces would pass as filled.
 */
const emptyKeys = (table: Record<string, string>) => Object.keys(table).filter((key) => table[key] === '');

describe('built-in translation tables', () => {
  // The rows differ on purpose. English has no 'CantShipProducts', so that key is filtered out of
  // its list and a lookup in English takes the missing-translation path. With 279 agreed keys and
  // 22 of the app's own, Arabic must hold 301 keys and English 300.
  it.each([
    { name: 'ar', table: ar as Record<string, string>, keys: [...requiredKeys, ...appKeys], empty: walkthroughTitles },
    {
      name: 'en',
      table: en,
      keys: [...requiredKeys.filter((key) => key !== 'CantShipProducts'), ...appKeys],
      empty: [...walkthroughTitles, ...walkthroughBodies, 'QtyDiscountExplain2'],
    },
  ])('$name holds exactly its keys, empty only where meant', ({ table, keys, empty }) => {
    // Equality works in both directions: a key missing from the table fails, and so does one the
    // lists don't name. A key written twice in the lists, or once in each, fails too, since
    // `Object.keys` gives it only once.
    expect(sorted(Object.keys(table))).toEqual(sorted(keys));
    // Catches a text blanked by accident as well as one filled in where the screens expect
    // nothing: four empty keys in Arabic, nine in English.
    expect(sorted(emptyKeys(table))).toEqual(sorted(empty));
  });

  it('has 279 distinct required keys', () => {
    // Guards the list itself. A key dropped from the list and from both tables together would
    // still pass the comparison above, but the count would fall to 278. The set keeps a repeated
    // key from making up for a lost one.
    expect(new Set(requiredKeys).size).toBe(279);
  });

  it('lists English first and Arabic as the one right-to-left default', () => {
    // Only these four fields are compared, so other fields of the records may change freely. The
    // position in the list matters and does not follow `key`: English comes first with key 2.
    // `switchLanguage` sends `key` to the backend, activates by `code` and compares `isRTL` with
    // the layout direction, so a wrong value here would load other texts or turn the layout round.
    expect(Languages.map(({ key, code, isRTL, isDefault }) => [key, code, isRTL, isDefault])).toEqual([
      [2, 'en', false, false],
      [1, 'ar', true, true],
    ]);
  });
});
