export { DIRECTION_CHECK_DELAY_MS, switchLanguage } from './switchLanguage';
export { missingTranslation, translate, translateIn, useTranslate, type Translate } from './translate';
export { spokenLabels, useSpokenLabels, type SpokenLabels } from './spokenLabels';
