/** Where a saved picture ended up, when the platform can say. */
export interface DownloadResult {
  path?: string;
}

/** The folder of the shared pictures that holds the app's saved pictures. */
export const PICTURE_ALBUM = 'Tivra Sales Order';
