import { useMemo } from 'react';
import { useResourceContext, useTranslate } from 'react-admin';
import { RichTextInput, RichTextInputToolbar, ListButtons, LinkButtons, ImageButtons, QuoteButtons, ClearButtons, type RichTextInputProps } from 'ra-input-rich-text';
import { PolicyFormatButtons } from './PolicyFormatButtons.tsx';
import { PolicyLevelSelect } from './PolicyLevelSelect.tsx';
import { policyExtensions } from './policyExtensions.ts';

/** The rich-text input with only the tools whose output the server's sanitising keeps. */
export function PolicyRichTextInput(props: RichTextInputProps) {
  const translate = useTranslate();
  const resource = useResourceContext(props);
  const label = translate(typeof props.label === 'string' ? props.label : `resources.${resource}.fields.${props.source}`);
  // The editing area is a text box of its own: it carries the field's name.
  const editorOptions = useMemo(() => ({ extensions: policyExtensions, editorProps: { attributes: { 'aria-label': label } } }), [label]);
  return (
    <RichTextInput
      fullWidth
      {...props}
      editorOptions={editorOptions}
      toolbar={
        <RichTextInputToolbar size="small">
          <PolicyLevelSelect />
          <PolicyFormatButtons size="small" />
          <ListButtons size="small" />
          <LinkButtons size="small" />
          <ImageButtons size="small" />
          <QuoteButtons size="small" />
          <ClearButtons size="small" />
        </RichTextInputToolbar>
      }
    />
  );
}
