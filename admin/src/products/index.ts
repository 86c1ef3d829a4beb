export { ProductList } from './ProductList.tsx';
export { ProductEdit, ProductCreate } from './ProductEdit.tsx';
