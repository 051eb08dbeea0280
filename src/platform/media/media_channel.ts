/** Answered by the native shell on a phone and by the file-input stand-in in a browser. */
export const kMediaChannel = 'host/media';

/** A file the user picked, described as the file system reports it. */
export interface PickedFile {
  /** Where the app finds the file again; stored with the invoice. */
  readonly path: string;
  /** The file name with its extension. */
  readonly name: string;
  /** Length in bytes. */
  readonly size: number;
}
