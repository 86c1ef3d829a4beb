// The catalogue's screens past the home page, in one module so that the browser fetches them
// as one piece (one module per screen would have the bundler move what they share into a
// script loaded at start).
export { CategoriesScreen } from './categories/CategoriesScreen';
export { SubCategoriesScreen } from './categories/SubCategoriesScreen';
export { SubCategoryScreen } from './categories/SubCategoryScreen';
export { OffersScreen } from './offers/OffersScreen';
export { ProductScreen } from './product/ProductScreen';
export { SearchScreen } from './search/SearchScreen';
