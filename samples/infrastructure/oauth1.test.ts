/*
 * Holds the request signing to known answers, from the base string and the HMAC-SHA1 signature to
 * percent-encoding and the finished header. Timestamps and nonces are fixed in each case, because
 * a fresh pair would change the signature at every run. The last test takes a header apart again
 * and recomputes its signature with Node's own HMAC, so the WebCrypto path is not checked against
 * itself.
 */
import { createHmac } from 'node:crypto';

import { describe, expect, it } from 'vitest';

import { authorizationHeader, hmacSha1Signature, percentEncode, signatureBaseString } from './oauth1';

describe('OAuth 1.0a signing', () => {
  it('builds the base string of the worked example in section 3.4.1.1', () => {
    // The name a3 comes twice, as "a" in the query and as "2 q" in the form body. Both must stay,
    // and equal names sort by value, so a3=2%20q precedes a3=a. The oauth_signature pair must
    // vanish from the result.
    const base = signatureBaseString(
      'POST',
      'http://example.com/request?b5=%3D%253D&a3=a&c%40=&a2=r%20b',
      [
        ['oauth_consumer_key', '9djdj82h48djs9d2'],
        ['oauth_token', 'kkk9d7dh3k39sjv7'],
        ['oauth_signature_method', 'HMAC-SHA1'],
        ['oauth_timestamp', '137131201'],
        ['oauth_nonce', '7d8f3e4a'],
        ['oauth_signature', 'left out'],
      ],
      'c2&a3=2+q',
    );
    // Values are encoded twice: the query's %3D%253D decodes to "=%3D", becomes %3D%253D as a
    // parameter and %253D%25253D once the joined list is encoded.
    expect(base).toBe(
      'POST&http%3A%2F%2Fexample.com%2Frequest&a2%3Dr%2520b%26a3%3D2%2520q%26a3%3Da%26b5%3D%253D%25253D%26c%2540%3D%26c2%3D%26oauth_consumer_key%3D9djdj82h48djs9d2%26oauth_nonce%3D7d8f3e4a%26oauth_signature_method%3DHMAC-SHA1%26oauth_timestamp%3D137131201%26oauth_token%3Dkkk9d7dh3k39sjv7',
    );
  });

  it.each([
    [
      'the temporary credentials request',
      'POST',
      'https://photos.example.net/initiate',
      [
        ['oauth_consumer_key', 'dpf43f3p2l4k3l03'],
        ['oauth_signature_method', 'HMAC-SHA1'],
        ['oauth_timestamp', '137131200'],
        ['oauth_nonce', 'wIjqoS'],
        ['oauth_callback', 'http://printer.example.com/ready'],
      ],
      '',
      '74KNZJeDHnMBp0EMJ9ZHt/XKycU=',
    ],
    [
      'the protected resource request',
      'GET',
      'http://photos.example.net/photos?file=vacation.jpg&size=original',
      [
        ['oauth_consumer_key', 'dpf43f3p2l4k3l03'],
        ['oauth_token', 'nnch734d00sl2jdk'],
        ['oauth_signature_method', 'HMAC-SHA1'],
        ['oauth_timestamp', '137131202'],
        ['oauth_nonce', 'chapoH'],
      ],
      'pfkkdhi9sl3r4s00',
      'MdpQcU8iPSUjWoN/UDMsK2sui9I=',
    ],
  ] as Array<[string, string, string, Array<[string, string]>, string, string]>)(
    'signs %s of section 1.2 as the RFC does',
    async (_case, method, url, protocol, tokenSecret, expected) => {
      expect(await hmacSha1Signature(signatureBaseString(method, url, protocol), 'kd94hf93k423kf44', tokenSecret)).toBe(expected);
    },
  );

  it('encodes as RFC 3986 asks, unlike encodeURIComponent', () => {
    // encodeURIComponent leaves !*'() as they are, so percentEncode replaces them itself: "!" is
    // code 33, hex 21, hence %21.
    expect(percentEncode("Ladies + Gentlemen!*'()~")).toBe('Ladies%20%2B%20Gentlemen%21%2A%27%28%29~');
  });

  it('gives a header whose signature an independent HMAC of the same base string confirms', async () => {
    // The blank and the "&" in the secrets show that each is encoded before joining; a bare "&"
    // would read as the separator.
    const credentials = { consumerKey: 'ck', consumerSecret: 'c s', token: 'tok', tokenSecret: 'ts&' };
    const header = await authorizationHeader('GET', 'https://api.microblog.test/1.1/users/show.json?user_id=42', credentials, {
      nonce: { timestamp: '1700000000', nonce: 'n1' },
    });
    const fields = Object.fromEntries([...header.matchAll(/(\w+)="([^"]*)"/g)].map((m) => [m[1], decodeURIComponent(m[2])]));
    expect(header.startsWith('OAuth oauth_consumer_key="ck", oauth_nonce="n1", oauth_signature_method="HMAC-SHA1"')).toBe(true);
    const { oauth_signature: signature, ...protocol } = fields;
    const base = signatureBaseString('GET', 'https://api.microblog.test/1.1/users/show.json?user_id=42', Object.entries(protocol));
    expect(signature).toBe(createHmac('sha1', 'c%20s&ts%26').update(base).digest('base64'));
  });
});
