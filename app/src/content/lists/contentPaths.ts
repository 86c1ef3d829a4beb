import { pathWithQuery } from '@velmora/contract';

/** Every page of the QR campaign's list asks for the campaign, not only the first. */
export const articlesPath = (page: number, qrCode: boolean) =>
  pathWithQuery('GET Article/Index', { index: page, isQrCode: qrCode ? 'true' : undefined });

export const recipesPath = (page: number) => pathWithQuery('GET Cook/Index', { index: page });
