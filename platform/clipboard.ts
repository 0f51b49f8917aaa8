import * as Clipboard from 'expo-clipboard';

/** Puts a text on the copy-and-paste buffer (the browser's clipboard on the web). */
export async function copyText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}
