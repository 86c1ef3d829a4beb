/*
 * Shows the block type at the editor's selection as a select value, "p" or "h1" to "h6", and turns
 * a choice back into an editor command. The value is read from the editor, so moving the cursor
 * updates the select too.
 */
import { MenuItem, TextField } from '@mui/material';
import { useEditorState } from '@tiptap/react';
import { useTranslate } from 'react-admin';
import { useTiptapEditor } from 'ra-input-rich-text';

const LEVELS = [1, 2, 3, 4, 5, 6] as const;
type Level = (typeof LEVELS)[number];

/** Normal text or a heading level, as a plain labelled select (the library's menu nests list items in a nav). */
export function PolicyLevelSelect() {
  const editor = useTiptapEditor();
  const translate = useTranslate();
  const current =
    useEditorState({
      editor,
      selector: ({ editor: e }) => {
        // Outside a heading no level matches, so lists and quotes also show as normal text.
        const level = LEVELS.find((l) => e?.isActive('heading', { level: l }));
        return level ? `h${level}` : 'p';
      },
    }) ?? 'p';
  return (
    <TextField
      select
      size="small"
      value={current}
      disabled={!editor?.isEditable}
      label={translate('ra.tiptap.select_level')}
      onChange={(event) => {
        if (!editor) return;
        // The level is read back from the option's value: "h3" loses its first letter and becomes
        // 3.
        const value = event.target.value;
        if (value === 'p') editor.chain().focus().setParagraph().run();
        else editor.chain().focus().setHeading({ level: Number(value.slice(1)) as Level }).run();
      }}
      sx={{ minWidth: 140 }}
    >
      <MenuItem value="p">{translate('ra.tiptap.paragraph')}</MenuItem>
      {LEVELS.map((level) => (
        <MenuItem key={level} value={`h${level}`}>
          {translate(`ra.tiptap.heading${level}`)}
        </MenuItem>
      ))}
    </TextField>
  );
}
