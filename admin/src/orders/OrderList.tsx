/*
 * Lists orders in a table with filters, newest number first, where a click on a row opens the
 * order's page. Filtering, sorting and paging go through react-admin's list to the data provider,
 * so the sources used here are the names that provider receives. A row carries an order's summary;
 * its lines and history belong to the page of the single order.
 */
import { BooleanInput, Datagrid, DateField, DateInput, FunctionField, List, NumberField, NumberInput, SearchInput, TextField } from 'react-admin';
import type { AdminOrderRow } from '@velmora/contract';
import { MoneyField } from '../common/MoneyField.tsx';
import { OrderStatusChip, OrderStatusInput } from './OrderStatus.tsx';

/**
 * Each `source` is the name of the filter sent with the list request. Search and status are always
 * on screen; the others are added from the filter button. They stand outside the component, so the
 * same elements are reused on each render.
 */
const filters = [
  <SearchInput key="q" source="q" alwaysOn />,
  <OrderStatusInput key="statusId" source="statusId" alwaysOn />,
  <DateInput key="from" source="from" />,
  <DateInput key="to" source="to" />,
  <NumberInput key="memberId" source="memberId" />,
  <BooleanInput key="cashDue" source="cashDue" />,
];

/**
 * Sorting is left on for number, date, status and total and switched off for the other columns, so
 * their headers send no sort request. `bulkActionButtons={false}` also removes the row checkboxes,
 * so nothing can be done to several orders at once here.
 */
export function OrderList() {
  return (
    <List filters={filters} sort={{ field: 'id', order: 'DESC' }}>
      <Datagrid rowClick="show" bulkActionButtons={false}>
        <TextField source="id" />
        <DateField source="createdAt" showTime />
        <FunctionField<AdminOrderRow> source="statusId" render={(record) => <OrderStatusChip statusId={record.statusId} />} />
        <TextField source="memberName" sortable={false} />
        <TextField source="memberEmail" sortable={false} />
        <TextField source="countryName" sortable={false} />
        <NumberField source="pieces" sortable={false} />
        <TextField source="paymentCode" sortable={false} />
        <MoneyField source="total" />
      </Datagrid>
    </List>
  );
}
