/*
 * Lists members' questions and lets staff answer them inside the table row, without a separate
 * edit page. Each row's answer field keeps its own draft until it is sent as an update of that
 * question. The row's key includes the saved answer, so a changed answer remounts the field and
 * its draft starts again from the saved text.
 */
import { useState } from 'react';
import { Stack, TextField as MuiTextField } from '@mui/material';
import { BooleanInput, Button, Datagrid, DateField, FunctionField, List, SearchInput, TextField, useCanAccess, useNotify, useTranslate, useUpdate } from 'react-admin';
import type { AdminQuestionBody, AdminQuestionRecord } from '@velmora/contract';
import { LocalName } from '../common/LocalName.tsx';

/** The answer typed beside the question and sent from there; the member who asked is notified. */
function AnswerInPlace({ record }: { record: AdminQuestionRecord }) {
  const translate = useTranslate();
  const notify = useNotify();
  const { canAccess } = useCanAccess({ resource: 'questions', action: 'edit' });
  // useState reads the record only on mount; a later change of record.answer reaches the draft
  // through the remount, not through this line.
  const [answer, setAnswer] = useState(record.answer ?? '');
  const [update, { isPending }] = useUpdate<AdminQuestionRecord>();
  const send = () => {
    const body: AdminQuestionBody = { answer: answer.trim() };
    update('questions', { id: record.id, data: body, previousData: record }, {
      onSuccess: () => notify('velmora.questions.answered', { type: 'info' }),
      onError: (error) => notify(error instanceof Error ? error.message : 'ra.notification.http_error', { type: 'error' }),
    });
  };
  // Without edit access the field is read-only and the button is absent. With a saved answer
  // "Yes", a draft of "Yes " trims to the same text and can't be sent, nor can a blank one.
  return (
    <Stack direction="row" gap={1} alignItems="flex-start">
      <MuiTextField
        value={answer}
        onChange={(event) => setAnswer(event.target.value)}
        multiline
        fullWidth
        size="small"
        disabled={!canAccess || isPending}
        inputProps={{ 'aria-label': translate('velmora.questions.answer', { id: record.id }), 'data-testid': `answer-${record.id}` }}
      />
      {canAccess && <Button label="velmora.questions.save" disabled={isPending || answer.trim() === '' || answer.trim() === record.answer} onClick={send} data-testid={`answer-send-${record.id}`} />}
    </Stack>
  );
}

/**
 * Opens on unanswered questions through the default filter, which staff can switch. Row clicks are
 * off so that clicking into the answer field does not navigate.
 */
export function QuestionList() {
  return (
    <List filters={[<SearchInput key="q" source="q" alwaysOn />, <BooleanInput key="answered" source="answered" alwaysOn />]} filterDefaultValues={{ answered: false }} sort={{ field: 'askedAt', order: 'DESC' }}>
      <Datagrid bulkActionButtons={false} rowClick={false}>
        <TextField source="id" />
        <LocalName base="productName" label="resources.questions.fields.productName" sortable={false} />
        <TextField source="text" sortable={false} />
        <DateField source="askedAt" showTime />
        <FunctionField<AdminQuestionRecord> source="answer" sortable={false} render={(record) => <AnswerInPlace key={`${record.id}-${record.answer ?? ''}`} record={record} />} />
      </Datagrid>
    </List>
  );
}
