import { BAD_ANSWER_REASON, HttpFailure, NO_ANSWER_REASON, reasonOf, reasonPhrase } from './http-failure';
import { REQUEST_TIMEOUT_MS, TIMEOUT_REASON, withTimeout } from '../../infrastructure/time-out';

export type HttpMethod = 'GET' | 'POST';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  body?: unknown;
  /**
   * 'json' answers must parse; 'text' answers (HTML fragments) are returned as they come; 'none'
   * answers are not read, so any 2xx counts as success whatever its body; 'json-if-any' answers
   * count as success whatever their body too, and come parsed when the body is JSON, else undefined.
   */
  responseType: 'json' | 'text' | 'none' | 'json-if-any';
  /** A JSON answer that the caller does not read may be empty. */
  allowEmpty?: boolean;
}

export interface TransportAnswer {
  status: number;
  statusText: string;
  body: string;
}

/**
 * Sends one request over the wire; rejects only when no answer came at all. The signal aborts
 * when the client stops waiting, and the body too counts as part of the answer.
 */
export type Transport = (request: HttpRequest, signal: AbortSignal) => Promise<TransportAnswer>;

/**
 * Interceptors see every request in the order they were installed. A request hook may refuse
 * by throwing an HttpFailure; then, as for any failure, every interceptor's failure hook runs,
 * so an overlay shown for an earlier request is hidden by a refused one too.
 */
export interface HttpInterceptor {
  request?(request: HttpRequest): void;
  answer?(request: HttpRequest): void;
  failure?(request: HttpRequest, failure: HttpFailure): void;
}

export class HttpClient {
  private readonly interceptors: HttpInterceptor[] = [];

  constructor(
    private readonly transport: Transport,
    /** How long a request may take, the body included, before it fails with `TIMEOUT_REASON`. */
    private readonly timeoutMs: number = REQUEST_TIMEOUT_MS,
  ) {}

  use(interceptor: HttpInterceptor): void {
    this.interceptors.push(interceptor);
  }

  async send<T>(request: HttpRequest): Promise<T> {
    try {
      for (const interceptor of this.interceptors) interceptor.request?.(request);
      const answer = await this.exchange(request);
      const value = parse<T>(request, answer);
      for (const interceptor of this.interceptors) interceptor.answer?.(request);
      return value;
    } catch (error) {
      const failure = error instanceof HttpFailure ? error : new HttpFailure(reasonOf(error));
      for (const interceptor of this.interceptors) interceptor.failure?.(request, failure);
      throw failure;
    }
  }

  private async exchange(request: HttpRequest): Promise<TransportAnswer> {
    let answer: TransportAnswer;
    try {
      answer = await withTimeout(
        (signal) => this.transport(request, signal),
        () => new HttpFailure(TIMEOUT_REASON),
        this.timeoutMs,
      );
    } catch (error) {
      // A request that outlived its time fails like a refused connection, with its own reason.
      throw error instanceof HttpFailure ? error : new HttpFailure(NO_ANSWER_REASON);
    }
    if (answer.status < 200 || answer.status >= 300) {
      throw new HttpFailure(answer.statusText || reasonPhrase(answer.status), answer.status);
    }
    return answer;
  }
}

function parse<T>(request: HttpRequest, answer: TransportAnswer): T {
  if (request.responseType === 'none') return undefined as T;
  if (request.responseType === 'json-if-any') return jsonIfAny(answer.body) as T;
  if (request.responseType === 'text') return answer.body as T;
  if (answer.body.trim() === '' && request.allowEmpty) return null as T;
  let value: unknown;
  try {
    value = JSON.parse(answer.body);
  } catch {
    throw new HttpFailure(BAD_ANSWER_REASON, answer.status);
  }
  // Screens read fields of the answer; a bare number or null would crash them later.
  if (!request.allowEmpty && (value === null || typeof value !== 'object')) {
    throw new HttpFailure(BAD_ANSWER_REASON, answer.status);
  }
  return value as T;
}

function jsonIfAny(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return undefined; // empty, HTML or a plain text: nothing to read
  }
}
