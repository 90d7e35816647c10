/*
 * Turns a client request into a fetch call and its response into status, status text and body
 * text.
 */
import type { HttpRequest, Transport, TransportAnswer } from './http-client';

/** The browser's transport; the only place besides file transfer that calls fetch. */
export const fetchTransport: Transport = async (request: HttpRequest, signal: AbortSignal): Promise<TransportAnswer> => {
  const init: RequestInit = { method: request.method, credentials: 'omit', signal };
  if (request.method === 'POST') {
    init.headers = { 'Content-Type': 'application/json' };
    init.body = JSON.stringify(request.body ?? {});
  }
  // Resolves for a 404 or 500 too; a network failure or an abort rejects.
  const response = await fetch(request.url, init);
  return { status: response.status, statusText: response.statusText, body: await response.text() };
};
