export { ar } from './ar.ts';
export { en } from './en.ts';
export { Languages } from './languages.ts';
export { serverAr } from './server/ar.ts';
export { serverEn, type ServerTexts } from './server/en.ts';
export { fillText, pluralForm, type PluralForms } from './server/fill.ts';
