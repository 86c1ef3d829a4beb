// The articles, the recipes and the code scanner, in one module fetched as one piece.
export { ArticleScreen } from './ArticleScreen';
export { ArticlesDrawerScreen, ArticlesTabScreen, QrArticlesScreen, RecipesScreen } from './lists/listScreens';
export { CodeScannerScreen } from './qrScanner/CodeScannerScreen';
export { RecipeScreen } from './RecipeScreen';
