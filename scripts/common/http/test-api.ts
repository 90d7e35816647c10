/*
 * Builds the chain that service and controller tests run on, from storage up to Api, and returns
 * its parts so a test can declare answers, change the user or inspect what was sent.
 */
import type { Env } from '../../configuration/config';
import { MemoryStorage } from '../storage/storage';
import type { UserInfo } from '../user/user-info';
import { UserStore } from '../user/user-store';
import { Api } from './api';
import { FakeTransport } from './fake-transport';
import { HttpClient } from './http-client';

export const TEST_ENV: Env = { apiTIRSA: 'https://tirsa.test/api/app', urlTIRSA: 'https://tirsa.test/' };
export const API = TEST_ENV.apiTIRSA;

export const TEST_USER: UserInfo = { status: true, message: '', storeid: '7', username: 'demo', name: 'Nguyễn Văn An' };

/** A request builder wired to a fake back end, with a signed-in user, for service and controller tests. */
export function createTestApi(user: UserInfo | null = TEST_USER) {
  const storage = new MemoryStorage();
  const store = new UserStore(storage);
  if (user) store.write(user);
  // Registers an end-of-test check when built, so createTestApi has to be called inside a running
  // test.
  const fake = new FakeTransport();
  const http = new HttpClient(fake.transport);
  const api = new Api(http, TEST_ENV, store);
  return { api, http, fake, user: store, storage };
}
