/** Why a request failed, as the screens show it after their failure prefix. */
export class HttpFailure extends Error {
  constructor(
    readonly reason: string,
    readonly status?: number,
  ) {
    super(reason);
    this.name = 'HttpFailure';
  }
}

export const NO_INTERNET_REASON = 'No internet connection';
export const NO_ANSWER_REASON = 'Không kết nối được với máy chủ';
export const BAD_ANSWER_REASON = 'Máy chủ trả về dữ liệu không hợp lệ';

// HTTP/2 answers carry no status text, so the reason falls back to the standard phrase.
const REASON_PHRASES: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  402: 'Payment Required',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  406: 'Not Acceptable',
  408: 'Request Timeout',
  409: 'Conflict',
  410: 'Gone',
  411: 'Length Required',
  412: 'Precondition Failed',
  413: 'Payload Too Large',
  414: 'URI Too Long',
  415: 'Unsupported Media Type',
  422: 'Unprocessable Entity',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  501: 'Not Implemented',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
  505: 'HTTP Version Not Supported',
};

export function reasonPhrase(status: number): string {
  return REASON_PHRASES[status] ?? `HTTP ${status}`;
}

export function reasonOf(error: unknown): string {
  if (error instanceof HttpFailure) return error.reason;
  if (error instanceof Error && error.message) return error.message;
  return String(error);
}

export const FAILURE_PREFIX = 'Authentication failed:';

/**
 * The one place that turns a failed request into the text a screen shows: the prefix
 * (most screens "Authentication failed:") directly followed by the reason.
 */
export function failureText(error: unknown, prefix: string = FAILURE_PREFIX): string {
  return `${prefix}${reasonOf(error)}`;
}
