import type { Env } from '../../configuration/config';
import type { UserStore } from '../user/user-store';
import type { HttpClient } from './http-client';

export type QueryValue = string | number | boolean | null | undefined;
/** Query keys go out in insertion order, which is the order the back end lists them in. */
export type Query = Record<string, QueryValue>;

export interface Identity {
  storeid: string;
  /** The user's login name; sent as `userid` or `username` as each endpoint names it. */
  userid: string;
}

export interface AnswerOptions {
  /** The caller reads the answer if it has one, so an empty body is no failure. */
  allowEmpty?: boolean;
  /**
   * The caller does not read the answer at all: any 2xx counts as success whatever the body (HTML,
   * empty, not JSON), and the promise resolves with undefined.
   */
  notRead?: boolean;
  /**
   * The caller reads the answer only for a refusal: any 2xx counts as success whatever the body, and
   * the promise resolves with the parsed answer when the body is JSON, with undefined otherwise.
   */
  readsRefusal?: boolean;
}

function answerType({ notRead, readsRefusal }: AnswerOptions): 'json' | 'none' | 'json-if-any' {
  if (readsRefusal) return 'json-if-any';
  return notRead ? 'none' : 'json';
}

/** Values are percent-encoded as UTF-8; keys such as "ticket[keyword]" stand as written. */
export function encodeQuery(query: Query): string {
  return Object.entries(query)
    .map(([key, value]) => `${key}=${encodeURIComponent(value == null ? '' : String(value))}`)
    .join('&');
}

/** The one request builder: every service asks through it. */
export class Api {
  constructor(
    private readonly http: HttpClient,
    private readonly env: Env,
    private readonly user: UserStore,
  ) {}

  /** Read fresh from the stored record at every call. */
  identity(): Identity {
    const { storeid, username } = this.user.identity();
    return { storeid, userid: username };
  }

  url(endpoint: string, query?: Query): string {
    const address = `${this.env.apiTIRSA}/${endpoint.replace(/^\/+/, '')}`;
    return query ? `${address}?${encodeQuery(query)}` : address;
  }

  siteUrl(path: string, query?: Query): string {
    const address = `${this.env.urlTIRSA}${path.replace(/^\/+/, '')}`;
    return query ? `${address}?${encodeQuery(query)}` : address;
  }

  get<T>(endpoint: string, query: Query, options: AnswerOptions = {}): Promise<T> {
    const { allowEmpty } = options;
    return this.http.send<T>({ method: 'GET', url: this.url(endpoint, query), responseType: answerType(options), allowEmpty });
  }

  getText(endpoint: string, query: Query): Promise<string> {
    return this.http.send<string>({ method: 'GET', url: this.url(endpoint, query), responseType: 'text' });
  }

  post<T>(endpoint: string, body: object, options: AnswerOptions = {}): Promise<T> {
    const { allowEmpty } = options;
    return this.http.send<T>({ method: 'POST', url: this.url(endpoint), body, responseType: answerType(options), allowEmpty });
  }

  site<T>(path: string, query: Query, options: AnswerOptions = {}): Promise<T> {
    const { allowEmpty } = options;
    return this.http.send<T>({ method: 'GET', url: this.siteUrl(path, query), responseType: answerType(options), allowEmpty });
  }
}
