/**
 * The address a client opens to buy a product: the agent's share address, or the partner
 * platform's public address when the agent has none, followed directly by the product's path.
 * The address is taken as it is held (the share address is kept in lower case) and the path as
 * it is spelt, capitals and all. Blanks around the address and a slash at its end are dropped,
 * so an address given as "https://…/" does not make "//Rca".
 */
export function productLink(
  shareUrl: string | null | undefined,
  publicUrl: string,
  path: string,
): string {
  const held = shareUrl?.trim();
  const address = held ? held : publicUrl.trim();
  return address.replace(/\/+$/, '') + path;
}

/** The message of the share sheet. It carries the link itself: Android ignores a shared address. */
export function shareMessage(link: string): string {
  return `Salut! Poți cumpăra polița de asigurare aici: ${link}`;
}

/** The title of the share sheet, the same as its button's. */
export const SHARE_TITLE = 'Trimite link';
