/**
 * The photo page's images: the files added on the page first, then the stored images that
 * remain. The j-th stored URL pairs with the j-th kept key; a stored prescription whose counts
 * differ shows every URL, and keys past the last URL stay kept.
 */
export interface PhotoList {
  files: readonly File[];
  keys: readonly string[];
  urls: readonly string[];
}

export type PhotoAt = { kind: 'file'; index: number } | { kind: 'url'; index: number };

export function photoCount(list: PhotoList): number {
  return list.files.length + list.urls.length;
}

export function photoAt(list: PhotoList, position: number): PhotoAt {
  const n = list.files.length;
  return position < n ? { kind: 'file', index: position } : { kind: 'url', index: position - n };
}

/** The list without the image at `position`: a stored one takes its key along, when it has one. */
export function removePhoto(list: PhotoList, position: number): PhotoList {
  const at = photoAt(list, position);
  const without = <T>(xs: readonly T[], i: number) => xs.filter((_, k) => k !== i);
  if (at.kind === 'file') return { ...list, files: without(list.files, at.index) };
  if (at.index >= list.urls.length) return list;
  return { files: list.files, urls: without(list.urls, at.index), keys: without(list.keys, at.index) };
}

/** The stored keys that stay, as the save sends them. */
export function oldImageKeyText(keys: readonly string[]): string {
  return keys.join(',');
}

/** The stored keys of a prescription ("a,b"); none for an empty text. */
export function splitImageKeys(imgKey: string | null | undefined): string[] {
  return imgKey ? imgKey.split(',') : [];
}
