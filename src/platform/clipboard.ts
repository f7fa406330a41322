/** Puts a text on the clipboard, for the user to paste elsewhere. */
export async function copyText(text: string): Promise<void> {
  // Fetched when first needed: nothing at start copies.
  const Clipboard = await import('expo-clipboard');
  await Clipboard.setStringAsync(text);
}
