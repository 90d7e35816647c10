/** One entry of a comment thread, shown in the order the back end sends. */
export interface LogEntry {
  id: string | number;
  createuserlabel?: string;
  action?: string;
  createtime?: string;
  /** Server-made HTML of the comment. */
  content?: string;
  /** Server-made HTML that previews the attached file in a frame. */
  contentfileiframe?: string;
  /** 1 a picture is attached, 2 another file, anything else none. */
  isimage?: number | string;
  download_url?: string;
  /** Empty when nothing is attached. */
  filename?: string;
  enabledelete?: number | string;
  online?: boolean | number | string;
  codeoject?: string;
}

export function isPictureEntry(entry: LogEntry): boolean {
  return Number(entry.isimage) === 1;
}

export function isFileEntry(entry: LogEntry): boolean {
  return Number(entry.isimage) === 2 && !!entry.filename;
}

export function canDeleteEntry(entry: LogEntry): boolean {
  return Number(entry.enabledelete) === 1;
}

/** What is attached: a photo from the camera or library, or a file from the chooser. */
export type UploadKind = 'picture' | 'file';
