import * as Clipboard from 'expo-clipboard';

/** Writes a text to the clipboard; false when the write failed or was refused. */
export async function copyText(text: string): Promise<boolean> {
  try {
    // The web module answers false when even its fallback could not copy.
    return (await Clipboard.setStringAsync(text)) !== false;
  } catch {
    return false;
  }
}
