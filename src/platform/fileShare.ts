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
    // Loaded on first use: the start of the app has no need of the file system.
    const { File, Paths } = await import('expo-file-system');
    const saved = new File(Paths.cache, file.name);
    saved.create({ overwrite: true });
    saved.write(file.text);
    // iOS shares the file itself, whose sheet offers the calendar; React Native's Android share
    // sheet carries text only, so there the file's text goes as the message.
    await Share.share(Platform.OS === 'ios' ? { url: saved.uri } : { title: file.name, message: file.text });
  },
};
