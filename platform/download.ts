import { File, Paths } from 'expo-file-system';
import { PICTURE_ALBUM, type DownloadResult } from './downloadTypes';

export { PICTURE_ALBUM, type DownloadResult } from './downloadTypes';

/**
 * Saves a picture into the shared pictures, folder "Tivra Sales Order".
 * The picture is fetched into the app's cache first and then handed to the
 * media store, which files it under Pictures/Tivra Sales Order without a
 * notification and without any service beyond the phone itself.
 */
export async function downloadPicture(url: string, fileName: string): Promise<DownloadResult> {
  // loaded on first use: the media library's classes exist only on a phone,
  // and a screen that merely can save should load anywhere
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Album, Asset } = require('expo-media-library') as typeof import('expo-media-library');
  const cached = new File(Paths.cache, fileName);
  try {
    const file = await File.downloadFileAsync(url, cached, { idempotent: true });
    const asset = await Asset.create(file.uri);
    const album = await Album.get(PICTURE_ALBUM);
    if (album) await album.add(asset);
    else await Album.create(PICTURE_ALBUM, [asset], true);
    // the media store may have renamed a duplicate ("name (1).jpg")
    const savedName = await asset.getFilename().catch(() => fileName);
    return { path: `Pictures/${PICTURE_ALBUM}/${savedName}` };
  } finally {
    try {
      if (cached.exists) cached.delete();
    } catch {
      // the cache copy is only a leftover; the system clears the cache anyway
    }
  }
}
