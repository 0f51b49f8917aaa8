import type { DownloadResult } from './downloadTypes';

export { PICTURE_ALBUM, type DownloadResult } from './downloadTypes';

function clickLink(href: string, fileName: string): void {
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/**
 * A browser download under the given name. The picture is fetched first so
 * that the name holds also for a picture on another server (a plain link
 * with `download` is ignored across origins); a server that refuses the
 * fetch gets the plain link.
 */
export async function downloadPicture(url: string, fileName: string): Promise<DownloadResult> {
  let response: Response;
  try {
    response = await fetch(url);
  } catch {
    clickLink(url, fileName);
    return { path: fileName };
  }
  if (!response.ok) throw new Error(`Gambar tidak dapat diunduh (status ${response.status})`);
  const objectUrl = URL.createObjectURL(await response.blob());
  try {
    clickLink(objectUrl, fileName);
  } finally {
    // the click has handed the data to the browser's download already
    setTimeout(() => URL.revokeObjectURL(objectUrl), 10000);
  }
  return { path: fileName };
}
