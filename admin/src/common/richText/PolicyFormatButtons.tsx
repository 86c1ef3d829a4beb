/*
 * Draws toggle buttons for four text formats and keeps them in step with the editor. The pressed
 * buttons are derived from the editor's state at the selection, and a press is turned into editor
 * commands, so no separate state is held here.
 */
import type { MouseEvent } from 'react';
import { ToggleButton, ToggleButtonGroup, type ToggleButtonGroupProps } from '@mui/material';
import FormatBold from '@mui/icons-material/FormatBold';
import FormatItalic from '@mui/icons-material/FormatItalic';
import FormatUnderlined from '@mui/icons-material/FormatUnderlined';
import FormatStrikethrough from '@mui/icons-material/FormatStrikethrough';
import { useEditorState } from '@tiptap/react';
import { useTranslate } from 'react-admin';
import { useTiptapEditor } from 'ra-input-rich-text';

const FORMATS = ['bold', 'italic', 'underline', 'strike'] as const;
type Format = (typeof FORMATS)[number];
const ICONS = { bold: FormatBold, italic: FormatItalic, underline: FormatUnderlined, strike: FormatStrikethrough };

/** The library's format buttons without "code", which the shop's HTML policy does not keep. */
export function PolicyFormatButtons(props: ToggleButtonGroupProps) {
  const editor = useTiptapEditor();
  const translate = useTranslate();
  // Without an editor the list is empty, which keeps the group's value an array as a
  // multiple-choice toggle group expects.
  const active = useEditorState({ editor, selector: ({ editor: current }) => (current ? FORMATS.filter((format) => current.isActive(format)) : []) }) ?? [];
  const toggle = (_event: MouseEvent<HTMLElement>, wanted: Format[]) => {
    if (!editor) return;
    for (const format of FORMATS) {
      // The group reports the whole wanted set, not the button pressed, so formats already in the
      // wanted state are skipped. With bold active and italic pressed, `wanted` is bold and
      // italic, and just italic is toggled.
      if (editor.isActive(format) === wanted.includes(format)) continue;
      // Focus returns to the text, so typing goes on at the same selection.
      const chain = editor.chain().focus();
      if (format === 'bold') chain.toggleBold().run();
      else if (format === 'italic') chain.toggleItalic().run();
      else if (format === 'underline') chain.toggleUnderline().run();
      else chain.toggleStrike().run();
    }
  };
  return (
    <ToggleButtonGroup {...props} disabled={!editor?.isEditable} onChange={toggle} value={active}>
      {FORMATS.map((format) => {
        const Icon = ICONS[format];
        const label = translate(`ra.tiptap.${format}`);
        return (
          <ToggleButton key={format} value={format} aria-label={label} title={label}>
            <Icon fontSize="inherit" />
          </ToggleButton>
        );
      })}
    </ToggleButtonGroup>
  );
}
