import * as Clipboard from 'expo-clipboard';

/**
 * Puts a text on the copy-and-paste buffer (the browser's clipboard on the web).
 * A browser that refuses both of its ways to copy answers `false` instead of
 * failing; that is a failure here, so nobody is told a text was copied when it was not.
 */
export async function copyText(text: string): Promise<void> {
  const copied = await Clipboard.setStringAsync(text);
  if (copied === false) throw new Error('Teks tidak dapat disalin');
}
