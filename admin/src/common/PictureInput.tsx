/*
 * Edits a form field holding picture names, either one string or an ordered array, through a
 * single internal list. Files from the drop zone or the picker go through the same upload path,
 * which appends each name the server answers with. Reordering and removal compute a new list, and
 * all these changes reach the form through one writer that turns the list back into the field's
 * own shape. Dragging a picture within the list and dropping files from outside are told apart by
 * whether a dragged index is set.
 */
import { useRef, useState, type DragEvent } from 'react';
import { Box, Button, CircularProgress, IconButton, Stack, Typography, useTheme } from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowForward from '@mui/icons-material/ArrowForward';
import Delete from '@mui/icons-material/Delete';
import { FieldTitle, useDataProvider, useInput, useNotify, useResourceContext, useTranslate } from 'react-admin';
import type { VelmoraDataProvider } from '../api/dataProvider.ts';
import { mediaUrl } from './mediaUrl.ts';
import { moveItem } from './reorder.ts';

const ACCEPTED = 'image/jpeg,image/png,image/webp';

interface Props {
  source: string;
  /** One picture (a media name) instead of an ordered list of them. */
  single?: boolean;
  required?: boolean;
}

/**
 * Pictures by drag and drop or the file picker, each uploaded at once and shown from the shop's
 * own copy; dragged (or moved with the arrow buttons) into order, and removed. The first is the
 * main picture.
 */
export function PictureInput({ source, single = false, required = false }: Props) {
  const translate = useTranslate();
  const notify = useNotify();
  const resource = useResourceContext();
  const dataProvider = useDataProvider<VelmoraDataProvider>();
  // "Empty" depends on the mode: an empty string or null for a single picture, a value that is no
  // array or has no items for a list.
  const validate = required ? (value: unknown) => ((single ? !value : !Array.isArray(value) || value.length === 0) ? 'ra.validation.required' : undefined) : undefined;
  const { field, fieldState, id } = useInput({ source, validate });
  // Both shapes of the field become an array here, so the rendering below needs no second path; an
  // unset field gives an empty list.
  const names: string[] = single ? (typeof field.value === 'string' && field.value ? [field.value] : []) : Array.isArray(field.value) ? (field.value as string[]) : [];
  // A count and not a flag, since a second batch can start before the first ends.
  const [uploading, setUploading] = useState(0);
  // Index of the picture being dragged within the list, or null when none is, as when files come
  // from outside the page.
  const [dragged, setDragged] = useState<number | null>(null);
  const [over, setOver] = useState(false);
  const fileInput = useRef<HTMLInputElement>(null);
  // "Earlier" points to where the row starts: the right in Arabic.
  const rtl = useTheme().direction === 'rtl';
  const Earlier = rtl ? ArrowForward : ArrowBack;
  const Later = rtl ? ArrowBack : ArrowForward;
  // An upload outlives the render that started it, so it reads the list through this ref instead
  // of its own old `names`. A picture removed or moved while a file is on its way therefore stays
  // removed or moved.
  const latest = useRef(names);
  latest.current = names;

  // In single mode the last name wins, so appending a new picture replaces the old one: ["a", "b"]
  // is stored as "b". An empty list is stored as an empty string.
  const write = (next: string[]) => field.onChange(single ? (next[next.length - 1] ?? '') : next);

  const upload = async (files: File[]) => {
    // A dropped file does not pass through the picker's `accept` filter, so types are checked here
    // too. A file for which the browser reports no type is let through.
    const pictures = files.filter((file) => ACCEPTED.split(',').includes(file.type) || file.type === '');
    setUploading((n) => n + pictures.length);
    // Files go up one after another, which keeps the pictures in the order they were chosen.
    for (const file of pictures) {
      try {
        const answer = await dataProvider.upload(file, file.name);
        write([...latest.current, answer.name]);
        // The next file may finish before React has rendered the new value, so the ref is moved on
        // by hand; otherwise that file would be appended to a list lacking this one.
        latest.current = [...latest.current, answer.name];
      } catch (error) {
        // Caught inside the loop, so one refused file is reported and the remaining ones are still
        // uploaded.
        notify(error instanceof Error ? error.message : 'ra.notification.http_error', { type: 'error' });
      } finally {
        setUploading((n) => n - 1);
      }
    }
  };

  const onDropZone = (event: DragEvent) => {
    // Without this the browser would open the dropped file in place of the admin page.
    event.preventDefault();
    setOver(false);
    if (event.dataTransfer.files.length > 0) void upload([...event.dataTransfer.files]);
  };

  const onDropOn = (index: number) => (event: DragEvent) => {
    if (dragged === null) return;
    event.preventDefault();
    event.stopPropagation();
    // The dragged picture takes the index of the one it is dropped on: moving 0 onto 2 in [a, b,
    // c] gives [b, c, a].
    write(moveItem(names, dragged, index));
    setDragged(null);
  };

  const labelId = `${id}-label`;
  return (
    <Box sx={{ my: 1 }} data-testid={`pictures-${source}`}>
      <Typography id={labelId} variant="subtitle2" component="p" sx={{ mb: 1 }}>
        <FieldTitle source={source} resource={resource} isRequired={required} />
      </Typography>
      <Stack component="ol" direction="row" aria-labelledby={labelId} sx={{ flexWrap: 'wrap', gap: 1, listStyle: 'none', p: 0, m: 0 }}>
        {names.map((name, index) => (
          <Box
            component="li"
            key={name}
            draggable={!single}
            onDragStart={() => setDragged(index)}
            onDragEnd={() => setDragged(null)}
            onDragOver={(event) => dragged !== null && event.preventDefault()}
            onDrop={onDropOn(index)}
            data-testid="picture-item"
            data-name={name}
            sx={{ border: 1, borderColor: index === 0 && !single ? 'primary.main' : 'divider', borderRadius: 1, p: 0.5, cursor: single ? 'default' : 'grab', opacity: dragged === index ? 0.5 : 1 }}
          >
            <img src={mediaUrl(name)} alt={translate(index === 0 && !single ? 'velmora.pictures.main' : 'velmora.pictures.picture', { n: index + 1 })} width={96} height={96} style={{ objectFit: 'cover', display: 'block' }} />
            <Stack direction="row" justifyContent="center">
              {!single && (
                <>
                  <IconButton size="small" disabled={index === 0} onClick={() => write(moveItem(names, index, index - 1))} aria-label={translate('velmora.pictures.earlier', { n: index + 1 })}>
                    <Earlier fontSize="inherit" />
                  </IconButton>
                  <IconButton size="small" disabled={index === names.length - 1} onClick={() => write(moveItem(names, index, index + 1))} aria-label={translate('velmora.pictures.later', { n: index + 1 })}>
                    <Later fontSize="inherit" />
                  </IconButton>
                </>
              )}
              <IconButton size="small" onClick={() => write(names.filter((_, i) => i !== index))} aria-label={translate('velmora.pictures.remove', { n: index + 1 })} data-testid="picture-remove">
                <Delete fontSize="inherit" />
              </IconButton>
            </Stack>
          </Box>
        ))}
      </Stack>
      <Box
        onDragOver={(event) => {
          // A browser accepts a drop only where dragover is cancelled, so a picture dragged from
          // the list can't be dropped on the upload zone.
          if (dragged === null) {
            event.preventDefault();
            setOver(true);
          }
        }}
        onDragLeave={() => setOver(false)}
        onDrop={onDropZone}
        data-testid="picture-drop"
        sx={{ mt: 1, p: 2, border: 2, borderStyle: 'dashed', borderColor: over ? 'primary.main' : 'divider', borderRadius: 1, display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}
      >
        <Typography variant="body2">{translate(single ? 'velmora.pictures.one' : 'velmora.pictures.drop')}</Typography>
        <Button variant="outlined" size="small" onClick={() => fileInput.current?.click()}>
          {translate('velmora.pictures.pick')}
        </Button>
        <input
          ref={fileInput}
          type="file"
          accept={ACCEPTED}
          multiple={!single}
          hidden
          aria-label={translate('velmora.pictures.pick')}
          data-testid={`picture-file-${source}`}
          onChange={(event) => {
            const files = [...(event.target.files ?? [])];
            // Clearing the input lets the same file be picked again, as no change event fires for
            // an unchanged value. The files are copied to an array first because clearing also
            // empties the input's own list.
            event.target.value = '';
            void upload(files);
          }}
        />
        {uploading > 0 && (
          <Stack direction="row" alignItems="center" gap={1} role="status">
            <CircularProgress size={16} aria-hidden />
            <Typography variant="body2">{translate('velmora.pictures.uploading')}</Typography>
          </Stack>
        )}
      </Box>
      {fieldState.error?.message && (
        <Typography color="error" variant="caption" role="alert">
          {translate(fieldState.error.message)}
        </Typography>
      )}
    </Box>
  );
}
