import { isTrueLike } from '../../Helper/truthy';

/** One picture entry of an item, as the server lists it. */
export interface ItemPicture {
  ImageName?: string | null;
  IsMain?: unknown;
}

/**
 * The one picture the app shows for an item: the first entry marked as main,
 * else the first entry; nothing for an item without pictures.
 */
export function pickMainPicture(pictures: readonly ItemPicture[] | null | undefined): ItemPicture | undefined {
  if (!pictures || pictures.length === 0) return undefined;
  return pictures.find((p) => isTrueLike(p?.IsMain)) ?? pictures[0];
}

/** The address of the item's main picture, or undefined when it has none. */
export function mainPictureName(pictures: readonly ItemPicture[] | null | undefined): string | undefined {
  const name = pickMainPicture(pictures)?.ImageName;
  return name == null || name === '' ? undefined : String(name);
}
