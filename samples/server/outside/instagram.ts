/*
 * Imitates a photo service in three parts: a sign-in built on the shared authorization-code
 * provider, a list of the signed-in user's recent media, and the images that list points to. The
 * list route turns the access token into a user through the provider, then stamps that user on the
 * fixed media entries. The image addresses it writes lead back to the last route, which draws them
 * on request and asks for no token.
 */
import type { FastifyInstance } from 'fastify';

import { registerCodeProvider } from './code-provider';
import { INSTAGRAM_USERS } from './demo-users';
import { placeholderSvg } from './pictures';
import { originOf, textFields } from './sign-in-page';

/** The photo network's sign-in and its v1 API under /outside/instagram, answers as that API's. */

const PREFIX = '/outside/instagram';

/**
 * `ago` is an age in seconds, not a moment: 7 * 60 is seven minutes. Creation times are worked out
 * per request, so the posts keep the same age however long the server runs. The entries stand
 * newest first, and the route keeps that order.
 */
const MEDIA = [
  { id: '1001', caption: 'Phố cổ Hội An lên đèn', ago: 7 * 60, likes: 128 },
  { id: '1002', caption: 'Bánh mì Phượng, sáng thứ bảy', ago: 3 * 3600, likes: 64 },
  { id: '1003', caption: 'Vịnh Hạ Long từ trên thuyền', ago: 2 * 86400, likes: 342 },
  { id: '1004', caption: 'Ruộng bậc thang Mù Cang Chải', ago: 16 * 86400, likes: 517 },
  { id: '1005', caption: 'Cầu Rồng phun lửa', ago: 75 * 86400, likes: 230 },
  { id: '1006', caption: 'Sài Gòn mưa chiều', ago: 400 * 86400, likes: 88 },
];

export function registerInstagramStandin(app: FastifyInstance, settings: { clientId: string }): void {
  const provider = registerCodeProvider(app, {
    service: 'Photo network',
    authorizePath: `${PREFIX}/oauth/authorize`,
    tokenPath: `${PREFIX}/oauth/access_token`,
    clientId: settings.clientId,
    users: INSTAGRAM_USERS,
    loginLabel: 'Username',
    denied: { error: 'access_denied', error_reason: 'user_denied', error_description: 'The user denied your request.' },
    // The user's profile travels with the token here, so a client knows who signed in without a
    // second call.
    tokenAnswer: (user, accessToken) => ({
      access_token: accessToken,
      user: { id: user.id, username: user.login, full_name: user.fullName, profile_picture: '' },
    }),
    // Whatever the failure, the status is 400; the provider's own code survives in `error`.
    tokenError: (code, description) => ({ status: 400, body: { error_type: 'OAuthException', code: 400, error_message: description, error: code } }),
  });

  app.get(`${PREFIX}/v1/users/self/media/recent`, async (request, reply) => {
    const user = provider.userOf(textFields(request.query).access_token);
    if (!user) return reply.code(400).send({ meta: { error_type: 'OAuthAccessTokenException', code: 400, error_message: 'The access_token provided is invalid.' } });
    // The images need absolute addresses, because the client reading this JSON may be on another
    // origin.
    const origin = originOf(request);
    const now = Math.floor(Date.now() / 1000);
    // Media 1001 at size 150 gives /media/1001_150.svg, the very form that the pattern in the
    // media route takes apart.
    const image = (id: string, size: number) => ({ url: `${origin}${PREFIX}/media/${id}_${size}.svg`, width: size, height: size });
    // Ids join the media and the user, so two users get different ids for the same entry. The
    // comment count is derived from the likes: 128 / 9 rounds to 14.
    return {
      pagination: {},
      meta: { code: 200 },
      data: MEDIA.map((media) => ({
        id: `${media.id}_${user.id}`,
        type: 'image',
        created_time: String(now - media.ago),
        link: `https://photos.example.test/p/${media.id}/`,
        caption: { id: `c${media.id}`, text: media.caption, created_time: String(now - media.ago), from: { id: user.id, username: user.login, full_name: user.fullName } },
        likes: { count: media.likes },
        comments: { count: Math.round(media.likes / 9) },
        user: { id: user.id, username: user.login, full_name: user.fullName, profile_picture: '' },
        images: { thumbnail: image(media.id, 150), low_resolution: image(media.id, 320), standard_resolution: image(media.id, 640) },
      })),
    };
  });

  app.get<{ Params: { file: string } }>(`${PREFIX}/media/:file`, async (request, reply) => {
    // The sizes listed here are the three that the media list links to; a new size must be added
    // in both places or its image answers 404.
    const match = /^(\d+)_(150|320|640)\.svg$/.exec(request.params.file);
    const media = match ? MEDIA.find((m) => m.id === match[1]) : undefined;
    if (!match || !media) return reply.code(404).send();
    const size = Number(match[2]);
    return reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=86400').send(placeholderSvg(media.caption, size, size));
  });
}
