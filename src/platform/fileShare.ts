import { Platform, Share } from 'react-native';

/** A small text file the user takes out of the app (a calendar file, for one). */
export interface SharedFile {
  name: string;
  mimeType: string;
  text: string;
}

export interface FileSharing {
  /** Hands the file over: a download in a browser, the share sheet on phones. */
  share(file: SharedFile): Promise<void>;
}

export const fileSharing: FileSharing = {
  async share(file) {
    // Loaded on first use: the start of the app needs neither the file system nor the share sheet.
    const { File, Paths } = await import('expo-file-system');
    const saved = new File(Paths.cache, file.name);
    saved.create({ overwrite: true });
    saved.write(file.text);
    if (Platform.OS === 'android') {
      // React Native's Android share sheet carries text only; expo-sharing hands the file itself to
      // the app chosen (through an address it may read), so a calendar can open it.
      const { shareAsync } = await import('expo-sharing');
      await shareAsync(saved.uri, { mimeType: file.mimeType, dialogTitle: file.name });
      return;
    }
    // iOS shares the file itself, whose sheet offers the calendar.
    await Share.share({ url: saved.uri });
  },
};
