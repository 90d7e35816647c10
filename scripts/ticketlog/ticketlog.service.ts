import { encodeQuery, type AnswerOptions, type Api } from '../common/http/api';
import type { FilterOption } from '../common/ui/ui-port';
import type { FileTransferFacility, UploadResult } from '../infrastructure/device-bridge';
import type { LogEntry, UploadKind } from '../common/thread/log-entry';

export type { LogEntry, UploadKind } from '../common/thread/log-entry';

const UPLOAD_TYPES: Record<UploadKind, string> = {
  picture: 'image/jpeg',
  file: 'application/octet-stream',
};

// A data or object address has no path; the web view's own pickers carry the file's name in the hash.
const FALLBACK_NAMES: Record<UploadKind, string> = { picture: 'image.jpg', file: 'file' };

/** The name an upload gives its file: the part of the local path after the last "/". */
export function uploadFileName(address: string, kind: UploadKind): string {
  if (/^(data|blob):/i.test(address)) {
    const hash = address.indexOf('#');
    const carried = hash >= 0 ? safeDecode(address.slice(hash + 1)) : '';
    const name = carried.slice(carried.lastIndexOf('/') + 1);
    return name || FALLBACK_NAMES[kind];
  }
  return address.slice(address.lastIndexOf('/') + 1);
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export function createTicketlogService(api: Api, transfer?: FileTransferFacility) {
  const uploadUrl = (parentid: string | number): string => {
    const { storeid, userid } = api.identity();
    return `${api.url('/uploadfile')}?${encodeQuery({ parentid, storeid, userid })}`;
  };

  return {
    /**
     * Answers the whole ticket; a stock request sends its own id as both `id` and `parentid`, and
     * reads no answer (`{ notRead: true }`).
     */
    addTicketLog<T = Record<string, unknown>>(id: string | number, parentid: string | number, content: string, options: AnswerOptions = {}): Promise<T> {
      const { storeid, userid } = api.identity();
      return api.post('/addticketlog', { storeid, username: userid, id, parentid, content }, options);
    },

    addTicketLogCheckIn<T = Record<string, unknown>>(
      id: string | number,
      parentid: string | number,
      content: string,
      latitude: number,
      longitude: number,
    ): Promise<T> {
      const { storeid, userid } = api.identity();
      return api.post('/addticketlog', { storeid, username: userid, id, parentid, content, latitude, longitude });
    },

    /** A comment in the thread of a notification or a task; answers the whole thread. */
    addTicketLogNotification(id: string | number, parentid: string | number, content: string): Promise<LogEntry[]> {
      const { storeid, userid } = api.identity();
      return api.post('/addnotificationlog', { storeid, username: userid, id, parentid, content });
    },

    get urlUpload(): string {
      return api.url('/uploadfile');
    },

    /** The upload address for one owner's thread, with the caller read fresh. */
    uploadUrl,

    /**
     * Sends one file through the device's file transfer, outside the HTTP client and its
     * interceptors; the answer's body is the owner's whole thread as JSON text.
     */
    uploadFile(fileAddress: string, parentid: string | number, kind: UploadKind): Promise<UploadResult> {
      if (!transfer) return Promise.reject(new Error('File transfer is not available'));
      return transfer.upload(fileAddress, uploadUrl(parentid), {
        fileKey: 'file',
        fileName: uploadFileName(fileAddress, kind),
        mimeType: UPLOAD_TYPES[kind],
        chunkedMode: false,
      });
    },

    getTicket<T = Record<string, unknown>>(id: string | number): Promise<T> {
      const { storeid, userid } = api.identity();
      return api.get('/getticket', { storeid, userid, id });
    },

    /** The statuses of the ticket-status pop-over, asked anew each time it is built. */
    getListTicketStatus(): Promise<FilterOption[]> {
      const { storeid, userid } = api.identity();
      return api.get('/getlistticketstatus', { storeid, userid });
    },

    updateTicketStatus<T = Record<string, unknown>>(id: string | number, status: string): Promise<T> {
      const { storeid, userid } = api.identity();
      return api.post('/updateticketstatus', { storeid, username: userid, id, status });
    },
  };
}

export type TicketlogService = ReturnType<typeof createTicketlogService>;
