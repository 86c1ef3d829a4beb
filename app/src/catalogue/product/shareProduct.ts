export interface ProductShareContent {
  message: string;
  url: string;
  title: string;
  dialogTitle: string;
}

/** The shop's public address (ending in "/"), the language code, "/Product/" and the id. */
export function shareProductContent(
  publicAddress: string,
  languageCode: string,
  productId: number,
  name: string,
): ProductShareContent {
  const link = `${publicAddress}${languageCode}/Product/${productId}`;
  const title = `Share product: ${name}`;
  return { message: link, url: link, title, dialogTitle: title };
}
