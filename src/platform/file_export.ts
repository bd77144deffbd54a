export interface ExportedFile {
  /** File name with its extension, e.g. "focus-history.csv". */
  name: string;
  /** Media type, e.g. "text/csv". */
  type: string;
  text: string;
}

/** Hands a file the app made to the user: a download in the browser, the share sheet on a phone. */
export interface FileExport {
  /** Rejects when the file could not be handed over; a user who closes the share sheet is no failure. */
  share(file: ExportedFile): Promise<void>;
}
