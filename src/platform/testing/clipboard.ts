/** Every text copied, in order. */
export const copiedTexts: string[] = [];

export async function copyText(text: string): Promise<void> {
  copiedTexts.push(text);
}
