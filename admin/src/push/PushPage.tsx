/*
 * Composes a push notification, previews it and sends it to one topic. The chosen kind, country
 * and language are kept as separate state, and topicOf turns them into a topic name on each
 * render. That one value feeds the preview, the check that enables sending and the request itself,
 * so what is previewed is the topic that is sent to. Access is checked first, and the country list
 * is fetched only when it is needed.
 */
import { useState } from 'react';
import { Alert, Box, Button, Card, CardContent, MenuItem, Stack, TextField, Typography } from '@mui/material';
import NotificationsActive from '@mui/icons-material/NotificationsActive';
import { Title, useCanAccess, useDataProvider, useGetList, useNotify, useTranslate } from 'react-admin';
import { useMutation } from '@tanstack/react-query';
import type { AdminCountryRecord } from '@velmora/contract';
import type { VelmoraDataProvider } from '../api/dataProvider.ts';
import { topicOf, type TopicKind } from './topics.ts';

/**
 * Sets the order of the topic menu. A kind added to TopicKind still compiles when it is missing
 * here, but can't be picked; each entry also needs its velmora.push.topic translation.
 */
const KINDS: TopicKind[] = ['all', 'users', 'guests', 'country', 'language'];

/** A push to every device of a topic, with a preview of how it shows on a phone. */
export function PushPage() {
  const translate = useTranslate();
  const notify = useNotify();
  const dataProvider = useDataProvider<VelmoraDataProvider>();
  // While the check runs canAccess is undefined, which would read as a refusal, so the pending
  // flag is kept apart under its own name.
  const { canAccess, isPending: checking } = useCanAccess({ resource: 'push', action: 'create' });
  const [kind, setKind] = useState<TopicKind>('all');
  // The empty string stands for "no country yet", since the select needs a defined value to stay
  // controlled; a pick is converted to a number.
  const [countryId, setCountryId] = useState<number | ''>('');
  const [languageId, setLanguageId] = useState<1 | 2>(1);
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  // Hooks must run on every render, so the query is declared unconditionally and held back by
  // enabled until access is granted and the country kind is chosen. It asks for a single page of
  // up to 300 countries, so any beyond that would not be offered.
  const { data: countries } = useGetList<AdminCountryRecord>('countries', { pagination: { page: 1, perPage: 300 }, sort: { field: 'name', order: 'ASC' }, filter: { shipped: true } }, { enabled: canAccess === true && kind === 'country' });
  // Country 12 gives "country_12", and no country gives undefined, which blocks sending. The
  // country is remembered when the kind changes: switching to users gives "users", and switching
  // back gives "country_12" again.
  const topic = topicOf(kind, countryId === '' ? undefined : countryId, languageId);
  const { mutate, isPending } = useMutation({
    // The '' fallback only satisfies the type: the form's submit handler calls mutate only when
    // ready is true, which requires a topic. Title and body are trimmed here, while the preview
    // shows them as typed.
    mutationFn: () => dataProvider.push({ topic: topic ?? '', title: title.trim(), body: body.trim() }),
    onSuccess: (answer) => notify('velmora.push.sent', { type: 'info', messageArgs: { topic: answer.topic } }),
    onError: (error) => notify(error instanceof Error ? error.message : 'ra.notification.http_error', { type: 'error' }),
  });
  // Both early returns come after the last hook, as React needs the same hooks in the same order
  // on each render.
  if (checking) return null;
  if (!canAccess) return <Alert severity="error">{translate('ra.page.access_denied')}</Alert>;
  // Checks trimmed text, so a title of three spaces does not count, although it would pass the
  // inputs' own required check.
  const ready = topic !== undefined && title.trim() !== '' && body.trim() !== '';
  return (
    <Box sx={{ p: 2 }} data-testid="push-page">
      <Title title={translate('velmora.push.title')} />
      <Stack direction={{ xs: 'column', md: 'row' }} gap={3}>
        <Card sx={{ flex: 1 }}>
          <CardContent component="form" onSubmit={(event) => { event.preventDefault(); if (ready) mutate(); }} sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
            <TextField select label={translate('resources.push.fields.topic')} value={kind} onChange={(e) => setKind(e.target.value as TopicKind)} data-testid="push-topic">
              {KINDS.map((k) => (
                <MenuItem key={k} value={k}>{translate(`velmora.push.topic.${k}`)}</MenuItem>
              ))}
            </TextField>
            {kind === 'country' && (
              <TextField select label={translate('velmora.push.country')} value={countryId} onChange={(e) => setCountryId(Number(e.target.value))}>
                {(countries ?? []).map((c) => (
                  <MenuItem key={c.id} value={c.id}>{c.name}</MenuItem>
                ))}
              </TextField>
            )}
            {kind === 'language' && (
              <TextField select label={translate('velmora.push.language')} value={languageId} onChange={(e) => setLanguageId(Number(e.target.value) === 2 ? 2 : 1)}>
                <MenuItem value={1}>{translate('velmora.language.ar')}</MenuItem>
                <MenuItem value={2}>{translate('velmora.language.en')}</MenuItem>
              </TextField>
            )}
            <TextField label={translate('resources.push.fields.title')} value={title} onChange={(e) => setTitle(e.target.value)} required inputProps={{ maxLength: 100, 'data-testid': 'push-title' }} />
            <TextField label={translate('resources.push.fields.body')} value={body} onChange={(e) => setBody(e.target.value)} required multiline minRows={3} inputProps={{ maxLength: 500, 'data-testid': 'push-body' }} />
            <Button type="submit" variant="contained" disabled={!ready || isPending} data-testid="push-send">
              {translate('velmora.push.send')}
            </Button>
          </CardContent>
        </Card>
        <Box sx={{ flex: 1 }} aria-live="polite">
          <Typography variant="subtitle1" component="h2" gutterBottom>
            {translate('velmora.push.preview')}
          </Typography>
          <Card variant="outlined" sx={{ maxWidth: 360, borderRadius: 3, bgcolor: 'grey.100' }} data-testid="push-preview">
            <CardContent sx={{ display: 'flex', gap: 1.5 }}>
              <NotificationsActive color="primary" aria-hidden />
              <Box>
                <Typography variant="caption" color="text.secondary" component="p">Velmora · {topic ?? '…'}</Typography>
                <Typography variant="subtitle2" component="p">{title || translate('velmora.push.empty')}</Typography>
                <Typography variant="body2" sx={{ whiteSpace: 'pre-wrap' }}>{body}</Typography>
              </Box>
            </CardContent>
          </Card>
        </Box>
      </Stack>
    </Box>
  );
}
