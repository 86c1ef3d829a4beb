import { Create, Edit, useLocaleState, useRecordContext } from 'react-admin';
import type { AdminProductRecord } from '@velmora/contract';
import { ProductForm, productBody } from './ProductForm.tsx';

function ProductTitle() {
  const record = useRecordContext<AdminProductRecord>();
  const [locale] = useLocaleState();
  return <span>{record ? (locale === 'en' ? record.nameEn : record.nameAr) : ''}</span>;
}

export function ProductEdit() {
  return (
    <Edit
      title={<ProductTitle />}
      // with the stock the form was loaded with, the server applies only this change to it, so pieces sold meanwhile stay sold
      transform={(data, options) => ({ ...productBody(data), stockSeen: (options?.previousData as AdminProductRecord | undefined)?.stock })}
      mutationMode="pessimistic"
    >
      <ProductForm editing />
    </Edit>
  );
}

export function ProductCreate() {
  return (
    <Create transform={productBody} redirect="edit">
      <ProductForm />
    </Create>
  );
}
