import type { Api } from '../http/api';
import type { FilterOption } from '../ui/ui-port';
import type { WriteResult } from '../records/record-change';
import type { LogEntry } from '../thread/log-entry';

/** The answer of GET "/notification": the tab bar's two counts and the push token the back end holds. */
export interface NotificationCounts {
  countThongBaoChuaDoc?: number;
  countNhacViec?: number;
  /** Absent or empty when the back end holds no token for the user. */
  token?: string | null;
}

/** A row of the notification list; `id` also owns the row's comment thread. */
export interface AlertNotification {
  id: string | number;
  type?: string;
  /** 0 or "0" while unread. */
  status?: string | number;
  objectid?: string | number | null;
  objectid2?: string | number | null;
  objectcode?: string;
  nguoitao?: string;
  nguoinhan?: string;
  /** Server-made HTML. */
  content?: string;
  ngaytao?: string;
  logs?: LogEntry[];
  /** The comment being typed in the thread; the client adds it. */
  logcontent?: string;
}

/** A row of the task list; the same fields go out when a task is saved. */
export interface AlertTask {
  /** Empty for a task not yet saved. */
  id: string | number;
  name: string;
  due?: string;
  /** "1" open, "2" done. */
  status?: string | number;
  ngaytao?: string;
  nguoitao?: string;
  nguoixuly?: string;
  /** The handlers' login names. */
  xuly?: string[];
  /** "DD/MM/YYYY". */
  ngayhenhoanthanh?: string;
  giohoanthanh?: string;
  fileid?: string | number;
  enableedit?: number | string;
  enableassign?: number | string;
  enabledelete?: number | string;
  logs?: LogEntry[];
  logcontent?: string;
}

/** A person who can be addressed, mentioned or given a task. */
export interface UserEntry {
  TenDangNhap: string;
  TenDayDu: string;
}

/** A notification being written. */
export interface NewNotification {
  noidunggui: string;
  guiden?: string[];
  fileid?: string | number;
}

export interface AlertNotificationPage {
  list: AlertNotification[];
  nextpage?: boolean;
  countThongBaoChuaDoc?: number;
}

export interface AlertTaskPage {
  list: AlertTask[];
  nextpage?: boolean;
  countNhacViec?: number;
}

export interface BadgeAnswer {
  badge?: number;
}

export const NOTIFICATION_FILTER_TITLE = 'Lọc thông báo';

export const NOTIFICATION_FILTERS: readonly FilterOption[] = [
  { code: '0', name: 'Chưa xem' },
  { code: '1', name: 'Đã xem' },
  { code: '', name: 'Thông báo của bạn' },
  { code: '3', name: 'Thông báo bạn gửi đi' },
];

export const TASK_FILTERS: readonly FilterOption[] = [
  { code: '1', name: 'Task việc quá hạn của bạn' },
  { code: '2', name: 'Task việc bạn tạo' },
  { code: '3', name: 'Task việc bạn xử lý' },
  { code: '5', name: 'Tất cả' },
];

type OneRecordId = string | number | null | undefined;

function isSet(id: OneRecordId): id is string | number {
  return id !== undefined && id !== null && id !== '';
}

/** A save sends a missing file as "" and writes that back, so the caller's record matches what went out. */
function fileIdOf(record: { fileid?: string | number }): string | number {
  if (record.fileid === undefined || record.fileid === null) record.fileid = '';
  return record.fileid;
}

export function createNotificationService(api: Api) {
  return {
    refreshNotification(): Promise<NotificationCounts> {
      const { storeid, userid } = api.identity();
      return api.get('/notification', { storeid, userid });
    },

    /** With a notification id the one record is asked, whatever page, filter and text say. */
    getAlertNotification(page: number, type: string, text: string, commentid?: OneRecordId): Promise<AlertNotificationPage> {
      const { storeid, userid } = api.identity();
      if (isSet(commentid)) return api.get('/alertnotification', { storeid, userid, upage: 1, id: commentid });
      return api.get('/alertnotification', { storeid, userid, upage: page, type, querynotification: text });
    },

    getAlertTask(page: number, type: string, text: string, taskid?: OneRecordId): Promise<AlertTaskPage> {
      const { storeid, userid } = api.identity();
      if (isSet(taskid)) return api.get('/alerttask', { storeid, userid, upage: 1, id: taskid });
      return api.get('/alerttask', { storeid, userid, upage: page, TicketRange: type, 'ticket[keyword]': text });
    },

    updateNotificationStatus(id: string | number): Promise<BadgeAnswer> {
      const { storeid, userid } = api.identity();
      return api.post('/updatenotificationstatus', { storeid, username: userid, id });
    },

    getUsers(): Promise<UserEntry[]> {
      const { storeid, userid } = api.identity();
      return api.get('/getusers', { storeid, userid });
    },

    saveNotification(n: NewNotification): Promise<WriteResult> {
      const { storeid, userid } = api.identity();
      return api.post('/savenotification', {
        noidung: n.noidunggui,
        guiden: n.guiden ?? [],
        fileid: fileIdOf(n),
        storeid,
        userid,
      });
    },

    saveTask(task: AlertTask): Promise<WriteResult> {
      const { storeid, userid } = api.identity();
      return api.post('/saveviec', {
        name: task.name,
        xuly: task.xuly ?? [],
        ngayhenhoanthanh: task.ngayhenhoanthanh ?? '',
        giohoanthanh: task.giohoanthanh ?? '',
        fileid: fileIdOf(task),
        storeid,
        userid,
        id: task.id,
      });
    },

    /** The due day and time stay as they are: an assignment sends them empty. It answers the new handlers' names in `message`. */
    updateassigntask(task: AlertTask): Promise<WriteResult> {
      const { storeid, userid } = api.identity();
      return api.post('/saveassigntask', {
        id: task.id,
        name: task.name,
        xuly: task.xuly ?? [],
        ngayhenhoanthanh: '',
        giohoanthanh: '',
        fileid: fileIdOf(task),
        storeid,
        userid,
      });
    },

    updatestatustask(task: AlertTask, status: number | string): Promise<unknown> {
      const { storeid, userid } = api.identity();
      return api.post('/updatestatustask', { storeid, userid, taskid: task.id, status }, { allowEmpty: true });
    },

    deleteTask(task: AlertTask): Promise<WriteResult> {
      const { storeid, userid } = api.identity();
      return api.post('/deleteTask', { storeid, userid, taskid: task.id });
    },

    /** A thread entry's id goes out as `taskid`, as the back end names it. */
    deletecomment(entry: LogEntry): Promise<WriteResult> {
      const { storeid, userid } = api.identity();
      return api.post('/deletecomment', { storeid, userid, taskid: entry.id });
    },

    saveToken(token: string): Promise<unknown> {
      const { storeid, userid } = api.identity();
      return api.post('/updatetokenmobile', { token, storeid, userid }, { allowEmpty: true });
    },
  };
}

export type NotificationService = ReturnType<typeof createNotificationService>;
