import type { FileSharing } from './fileShare';

export type { FileSharing, SharedFile } from './fileShare';

/** A download the browser saves under the file's name; opening it gives it to the calendar. */
export const fileSharing: FileSharing = {
  async share(file) {
    const address = URL.createObjectURL(new Blob([file.text], { type: file.mimeType }));
    const anchor = document.createElement('a');
    anchor.href = address;
    anchor.download = file.name;
    anchor.rel = 'noopener';
    document.body.appendChild(anchor);
    anchor.click();
    anchor.remove();
    // The click has started the download; the address may go once the browser has read it.
    setTimeout(() => URL.revokeObjectURL(address), 0);
  },
};
