/*
 * Pins the POST bodies of the profile and password services, which take the caller's identity from
 * the API client. Each case runs against a new fake, and the service must hand the answer back
 * unchanged.
 */
import { describe, expect, it } from 'vitest';

import type { Api } from '../common/http/api';
import { API, createTestApi } from '../common/http/test-api';
import { createPasswordService } from '../password/password.service';
import { createProfileService } from './profile.service';

/**
 * Takes the client, so each case can build its own service on it.
 */
type Call = (api: Api) => Promise<unknown>;

describe('account writes', () => {
  it.each<[string, Call, string, Record<string, unknown>]>([
    [
      'the profile, with the caller as userid and storeid',
      (api) => createProfileService(api).updateProfile('Trần Bình', 'binh@x.vn', '0909', false),
      '/updateprofile',
      { name: 'Trần Bình', email: 'binh@x.vn', phone: '0909', userid: 'demo', storeid: '7', enablenotification: false },
    ],
    [
      'the password, with userid and no storeid',
      (api) => createPasswordService(api).updatePassword('cũ 1', 'mới 2'),
      '/updatepassword',
      { oldpass: 'cũ 1', newpass: 'mới 2', userid: 'demo' },
    ],
  ])('%s', async (_case, call, endpoint, body) => {
    const { api, fake } = createTestApi();
    fake.on('POST', `${API}${endpoint}`, { body: { status: true, message: '' } });
    await expect(call(api)).resolves.toEqual({ status: true, message: '' });
    expect(fake.unexpected).toEqual([]);
    const sent = fake.sent[0].body as Record<string, unknown>;
    // toEqual on objects ignores key order and keys holding undefined, so the names are compared
    // as an ordered list first.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
    expect(sent).toEqual(body);
  });
});
