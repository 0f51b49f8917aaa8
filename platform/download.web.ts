import type { DownloadResult } from './downloadTypes';

export { PICTURE_ALBUM, type DownloadResult } from './downloadTypes';

function clickLink(href: string, fileName: string, target?: '_blank'): void {
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  link.rel = 'noopener';
  if (target) link.target = target;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/**
 * Whether the picture's server answers at all. A fetch that may not read the
 * answer fails just as one that gets none; a `no-cors` request reaches a
 * server that refuses cross-origin reads (its answer is opaque) and fails only
 * when nothing answers.
 */
async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url, { mode: 'no-cors', cache: 'no-store' });
    return true;
  } catch {
    return false;
  }
}

/**
 * A browser download under the given name. The picture is fetched first so
 * that the name holds also for a picture on another server (a plain link
 * with `download` is ignored across origins). A picture server that refuses
 * the fetch gets a plain link in a new tab: the browser ignores the name
 * across origins and opens the picture instead, which in this tab would
 * throw the app away. Whether the user keeps it is the browser's, so no
 * saved path is reported then. A picture that gets no answer at all is a
 * failure, with the browser's text for it.
 */
export async function downloadPicture(url: string, fileName: string): Promise<DownloadResult> {
  let response: Response;
  try {
    response = await fetch(url);
  } catch (failure) {
    if (!(await answers(url))) throw failure;
    clickLink(url, fileName, '_blank');
    return {};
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
