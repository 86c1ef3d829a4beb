import { RichTextInput, RichTextInputToolbar, LevelSelect, ListButtons, LinkButtons, ImageButtons, QuoteButtons, ClearButtons, type RichTextInputProps } from 'ra-input-rich-text';
import { PolicyFormatButtons } from './PolicyFormatButtons.tsx';
import { policyExtensions } from './policyExtensions.ts';

const editorOptions = { extensions: policyExtensions };

/** The rich-text input with only the tools whose output the server's sanitising keeps. */
export function PolicyRichTextInput(props: RichTextInputProps) {
  return (
    <RichTextInput
      fullWidth
      {...props}
      editorOptions={editorOptions}
      toolbar={
        <RichTextInputToolbar size="small">
          <LevelSelect size="small" />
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
