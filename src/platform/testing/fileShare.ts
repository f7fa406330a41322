import type { FileSharing, SharedFile } from '../fileShare';

/** Files handed out so far, oldest first; a test can make the hand-over fail. */
export const sharedFiles: SharedFile[] = [];
export const fileShareFaults: { share?: Error } = {};

export const fileSharing: FileSharing = {
  async share(file) {
    if (fileShareFaults.share) throw fileShareFaults.share;
    sharedFiles.push(file);
  },
};

export function resetFileSharing(): void {
  sharedFiles.length = 0;
  delete fileShareFaults.share;
}
