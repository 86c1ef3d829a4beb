/*
 * Renders a two-button switch that reads the admin's current locale and sets the chosen one
 * through react-admin's locale state, with colours adapted when it sits on a dark bar.
 */
import { ToggleButton, ToggleButtonGroup } from '@mui/material';
import { useLocaleState, useTranslate } from 'react-admin';

/** Arabic or English; the page's direction follows. Each choice is written in its own language. */
export function LanguageSwitch({ onDark = false }: { onDark?: boolean }) {
  const [locale, setLocale] = useLocaleState();
  const translate = useTranslate();
  const colour = onDark ? { color: 'inherit', borderColor: 'rgba(255,255,255,0.6)', '&.Mui-selected': { color: 'inherit', backgroundColor: 'rgba(255,255,255,0.22)' } } : {};
  return (
    <ToggleButtonGroup
      exclusive
      size="small"
      value={locale}
      aria-label={translate('velmora.language.label')}
      onChange={(_, value: string | null) => {
        // An exclusive group reports null when the button already selected is pressed again;
        // ignoring it keeps the current language.
        if (value) setLocale(value);
      }}
      sx={{ mx: 1 }}
    >
      <ToggleButton value="ar" lang="ar" data-testid="language-ar" sx={colour}>
        العربية
      </ToggleButton>
      <ToggleButton value="en" lang="en" data-testid="language-en" sx={colour}>
        English
      </ToggleButton>
    </ToggleButtonGroup>
  );
}
