/**
 * The samples' own client for outside services, over fetch. Unlike the live HTTP client it knows
 * nothing of the back end, the offline check or the overlay. It never logs an address or a
 * header: some carry keys and tokens.
 */

export interface OutsideRequest {
  method: string;
  url: string;
  headers?: Readonly<Record<string, string>>;
  /** A string goes as it stands; anything else as JSON, with its Content-Type unless one is given. */
  body?: unknown;
  /** How the answer is read: JSON (the default; an empty answer reads as null) or text. */
  answer?: 'json' | 'text';
}

/** What goes on the wire: the body already as text. */
export interface WireRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string;
}

export interface WireAnswer {
  status: number;
  statusText: string;
  body: string;
}

export type OutsideTransport = (request: WireRequest) => Promise<WireAnswer>;

/** A failed request: the status (0 when no answer came) and the answer's text, never the address. */
export class OutsideHttpError extends Error {
  constructor(
    readonly status: number,
    readonly statusText: string,
    readonly body = '',
  ) {
    super(status === 0 ? statusText : `${status} ${statusText}`.trim());
    this.name = 'OutsideHttpError';
  }
}

function hasHeader(headers: Record<string, string>, name: string): boolean {
  return Object.keys(headers).some((key) => key.toLowerCase() === name.toLowerCase());
}

export class OutsideHttp {
  constructor(private readonly transport: OutsideTransport) {}

  async request<T>(request: OutsideRequest): Promise<T> {
    const headers = { ...(request.headers ?? {}) };
    let body: string | undefined;
    if (typeof request.body === 'string') body = request.body;
    else if (request.body !== undefined) {
      body = JSON.stringify(request.body);
      if (!hasHeader(headers, 'content-type')) headers['Content-Type'] = 'application/json';
    }
    let answer: WireAnswer;
    try {
      answer = await this.transport({ method: request.method.toUpperCase(), url: request.url, headers, body });
    } catch {
      throw new OutsideHttpError(0, 'Network request failed');
    }
    if (answer.status < 200 || answer.status > 299) throw new OutsideHttpError(answer.status, answer.statusText, answer.body);
    if (request.answer === 'text') return answer.body as T;
    if (answer.body.trim() === '') return null as T;
    try {
      return JSON.parse(answer.body) as T;
    } catch {
      throw new OutsideHttpError(answer.status, 'The answer is not JSON', answer.body);
    }
  }

  get<T>(url: string, options: Omit<OutsideRequest, 'method' | 'url' | 'body'> = {}): Promise<T> {
    return this.request<T>({ ...options, method: 'GET', url });
  }

  post<T>(url: string, body: unknown, options: Omit<OutsideRequest, 'method' | 'url' | 'body'> = {}): Promise<T> {
    return this.request<T>({ ...options, method: 'POST', url, body });
  }
}

/** The browser's transport: no cookies or stored credentials go to an outside service. */
export const fetchOutsideTransport: OutsideTransport = async (request) => {
  const response = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
    credentials: 'omit',
  });
  return { status: response.status, statusText: response.statusText, body: await response.text() };
};
