import type { FileExport } from '../file_export';

/** A download of the file, named as given. */
export function webFileExport(): FileExport {
  return {
    async share({ name, type, text }) {
      const url = URL.createObjectURL(new Blob([text], { type }));
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.click();
      // Kept a while: a download that the browser asks about first still reads it after the click.
      window.setTimeout(() => URL.revokeObjectURL(url), 60_000);
    },
  };
}
