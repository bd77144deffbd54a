import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { FileExport } from '../file_export';

/** The file written to the app's cache and offered through the system's share sheet. */
export function nativeFileExport(): FileExport {
  return {
    async share({ name, text }) {
      const { uri } = await Filesystem.writeFile({
        path: name,
        data: text,
        directory: Directory.Cache,
        encoding: Encoding.UTF8,
      });
      try {
        await Share.share({ title: name, files: [uri] });
      } catch (error) {
        // Closing the sheet without choosing an app is the user's answer, not a failure.
        if (/cancel/i.test(String((error as Error | undefined)?.message))) return;
        throw error;
      }
    },
  };
}
