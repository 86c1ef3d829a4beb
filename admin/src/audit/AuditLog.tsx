/*
 * Shows the audit records as a filterable, read-only table. Filters go to the server as query
 * fields, while the names of actions and resources are translated here from their ids; export,
 * bulk actions and row clicks are switched off.
 */
import { AutocompleteInput, Datagrid, DateField, DateInput, FunctionField, List, ReferenceInput, SelectInput, TextField, TextInput, useTranslate } from 'react-admin';
import { ROLE_GRANTS, type AdminAuditRecord, type AuditAction } from '@velmora/contract';

const ACTIONS: AuditAction[] = ['create', 'update', 'delete', 'move', 'answer', 'push', 'upload', 'sign-in', 'sign-out', 'password', 'totp'];
/**
 * Taken from the owner's grants, so a resource added there appears in the filter without a change
 * here.
 */
const RESOURCES = Object.keys(ROLE_GRANTS.owner);

/**
 * A component of its own because `filters` is built once at module level, where the `useTranslate`
 * hook cannot run; the labels follow the language at each render.
 */
function ActionInput(props: { source: string }) {
  const translate = useTranslate();
  return <SelectInput {...props} choices={ACTIONS.map((id) => ({ id, name: translate(`velmora.audit.action.${id}`) }))} />;
}

function ResourceInput(props: { source: string; alwaysOn?: boolean }) {
  const translate = useTranslate();
  // Adds `session`, which does not come from the constant above; `_` makes an id without a
  // translation show as itself, and `smart_count` 2 asks for the plural.
  return <SelectInput {...props} choices={[...RESOURCES, 'session'].map((id) => ({ id, name: translate(`resources.${id}.name`, { smart_count: 2, _: id }) }))} />;
}

const filters = [
  <ReferenceInput key="staffId" source="staffId" reference="staff" alwaysOn>
    <AutocompleteInput optionText="email" filterToQuery={(q) => ({ q })} />
  </ReferenceInput>,
  <ResourceInput key="resource" source="resource" alwaysOn />,
  <TextInput key="recordId" source="recordId" alwaysOn />,
  <ActionInput key="action" source="action" />,
  <DateInput key="from" source="from" />,
  <DateInput key="to" source="to" />,
];

/** Every staff write, newest first; nothing here can be changed. */
export function AuditLogList() {
  const translate = useTranslate();
  return (
    <List filters={filters} sort={{ field: 'id', order: 'DESC' }} exporter={false}>
      <Datagrid bulkActionButtons={false} rowClick={false} data-testid="audit-rows">
        <DateField source="at" showTime />
        <TextField source="staffEmail" sortable={false} />
        <FunctionField<AdminAuditRecord> source="action" sortable={false} render={(record) => translate(`velmora.audit.action.${record.action}`, { _: record.action })} />
        <FunctionField<AdminAuditRecord> source="resource" sortable={false} render={(record) => translate(`resources.${record.resource}.name`, { smart_count: 1, _: record.resource })} />
        <TextField source="recordId" sortable={false} />
        <FunctionField<AdminAuditRecord> source="fields" sortable={false} render={(record) => record.fields.join(', ')} />
      </Datagrid>
    </List>
  );
}
