/*
 * Plays a social network's sign-in and a small read-only graph over a fixed list of albums. The
 * code provider is set up first, and the graph routes look up its tokens through caller().
 * Requests for albums, photos or a picture pass that token check, then mayRead() decides which
 * albums the caller sees; refusals use the body that graphError() builds. Photos are not stored as
 * records: ids, names and addresses are worked out from the album and the photo's position. The
 * last route draws the images and asks for no token.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { registerCodeProvider } from './code-provider';
import { FACEBOOK_USERS } from './demo-users';
import { placeholderSvg } from './pictures';
import { originOf, textFields } from './sign-in-page';

/** The social network's sign-in dialog and graph API under /outside/facebook, answers as the graph's v2.3. */

export interface FacebookStandinSettings {
  appId: string;
  pageToken: string;
  pageId: string;
}

interface SeedAlbum {
  id: string;
  name: string;
  /**
   * 'me' stands for whichever user is signed in, so every account of FACEBOOK_USERS would see the
   * same albums; 'page' albums are listed under settings.pageId.
   */
  owner: 'me' | 'page';
  /**
   * Captions alone. The position in this array feeds photoId(), so inserting or reordering
   * captions changes which id a photo gets.
   */
  photos: string[];
  created: string;
}

const PREFIX = '/outside/facebook';
const GRAPH = `${PREFIX}/v2.3`;
/**
 * The page length of the photos route, whatever limit the query asks for.
 */
const PAGE_SIZE = 5;

const ALBUMS: SeedAlbum[] = [
  { id: '10150146071791729', name: 'Ảnh đại diện', owner: 'me', created: '2019-03-02T08:15:42+0000', photos: ['Khoa ở Hồ Gươm', 'Khoa và chiếc Vespa', 'Ngày tốt nghiệp'] },
  {
    id: '10153112480520417',
    name: 'Đà Lạt 2024',
    owner: 'me',
   
    created: '2024-01-20T02:40:11+0000',
    photos: ['Hồ Xuân Hương', 'Đồi chè Cầu Đất', 'Chợ đêm', 'Ga Đà Lạt', 'Thung lũng Tình Yêu', 'Đồi thông', 'Cà phê Tùng', 'Hoa dã quỳ', 'Langbiang', 'Vườn dâu', 'Nhà thờ Con Gà', 'Sương sớm'],
  },
  { id: '10153112480520999', name: 'Tiệm sửa chữa', owner: 'me', created: '2023-07-11T10:05:00+0000', photos: ['Bàn làm việc', 'Bộ tua vít', 'Máy hàn', 'Linh kiện mới về'] },
  {
    id: '407918359246551',
    name: 'Cửa hàng Quận 1',
    owner: 'page',
   
    created: '2022-05-14T03:00:00+0000',
    photos: ['Mặt tiền cửa hàng', 'Quầy tiếp nhận', 'Khu chờ', 'Kỹ thuật viên', 'Kệ phụ kiện', 'Biển hiệu', 'Khai trương'],
  },
  {
    id: '407918359246777',
    name: 'Khách hàng tiêu biểu',
    owner: 'page',
   
    created: '2023-11-30T09:30:00+0000',
    photos: ['Chị Hạnh nhận máy', 'Anh Tuấn và iPhone 13', 'Cô Mai thay màn hình', 'Bạn Long ép kính', 'Chú Bảy thay pin', 'Em Vy dán cường lực', 'Anh Phúc sửa loa', 'Chị Thư nhận bảo hành', 'Anh Đức thay cáp', 'Bác Năm cài đặt máy', 'Chị Ngọc nâng cấp bộ nhớ'],
  },
];

/**
 * Nine leading characters of the album id, then the one-based position in six digits: index 0 of
 * album 10150146071791729 becomes 101501460000001.
 */
const photoId = (album: SeedAlbum, index: number) => `${album.id.slice(0, 9)}${String(index + 1).padStart(6, '0')}`;

interface GraphPhoto {
  id: string;
  name: string;
  created_time: string;
  picture: string;
  source: string;
  width: number;
  height: number;
}

/**
 * Sends the HTTP status and the graph's own code separately: a bad token is status 400 with code
 * 190. The trace id is 8 random bytes, new for each error.
 */
function graphError(reply: FastifyReply, status: number, message: string, code: number) {
  return reply.code(status).send({ error: { message, type: 'OAuthException', code, fbtrace_id: randomBytes(8).toString('base64url') } });
}

export function registerFacebookStandin(app: FastifyInstance, settings: FacebookStandinSettings): void {
  const provider = registerCodeProvider(app, {
    service: 'Social network',
    authorizePath: `${PREFIX}/dialog/oauth`,
    tokenPath: `${GRAPH}/oauth/access_token`,
    clientId: settings.appId,
    users: FACEBOOK_USERS,
    loginLabel: 'Email or phone',
    denied: { error: 'access_denied', error_code: '200', error_description: 'Permissions error', error_reason: 'user_denied' },
    tokenAnswer: (_user, accessToken) => ({ access_token: accessToken, token_type: 'bearer', expires_in: 5183944 }),
    tokenError: (_code, description) => ({ status: 400, body: { error: { message: description, type: 'OAuthException', code: 100 } } }),
  });

  const photoOf = (origin: string, album: SeedAlbum, index: number): GraphPhoto => {
    const id = photoId(album, index);
    return {
      id,
      name: album.photos[index],
      created_time: album.created,
      picture: `${origin}${PREFIX}/pictures/${id}_s.svg`,
      source: `${origin}${PREFIX}/pictures/${id}_n.svg`,
      width: 720,
      height: 720,
    };
  };
  const findPhoto = (id: string) => {
    for (const album of ALBUMS) {
      const index = album.photos.findIndex((_name, i) => photoId(album, i) === id);
      if (index >= 0) return { album, index };
    }
    return null;
  };

  /** Who a token speaks for: a signed-in user, the page's long-lived token, or nobody. */
  const caller = (accessToken: string | undefined) => {
    // The page token is tested first and never reaches the provider. The check for a non-empty
    // token keeps a request without one from matching an empty pageToken setting.
    if (accessToken && accessToken === settings.pageToken) return { kind: 'page' as const };
    const user = provider.userOf(accessToken);
    return user ? { kind: 'user' as const, user, scope: provider.scopeOf(accessToken) } : null;
  };
  // Page albums are open to any recognised caller; a user's own albums need a signed-in user whose
  // scope has user_photos, so the page token does not open them.
  const mayRead = (who: NonNullable<ReturnType<typeof caller>>, album: SeedAlbum) =>
    album.owner === 'page' || (who.kind === 'user' && who.scope.includes('user_photos'));

  app.get(`${GRAPH}/me`, async (request, reply) => {
    const who = caller(textFields(request.query).access_token);
    if (!who) return graphError(reply, 400, 'Invalid OAuth access token.', 190);
    if (who.kind !== 'user') return graphError(reply, 400, 'An active access token must be used to query information about the current user.', 2500);
    const { user } = who;
    return {
      id: user.id,
      first_name: user.firstName,
      last_name: user.lastName,
      name: user.name,
      ...(who.scope.includes('email') ? { email: user.login } : {}),
      link: `https://social.example.test/app_scoped_user_id/${user.id}/`,
      locale: 'vi_VN',
    };
  });

  app.get<{ Params: { id: string } }>(`${GRAPH}/:id/albums`, async (request, reply) => {
    const who = caller(textFields(request.query).access_token);
    if (!who) return graphError(reply, 400, 'Invalid OAuth access token.', 190);
    const owner = request.params.id === 'me' ? 'me' : request.params.id === settings.pageId ? 'page' : null;
    if (!owner) return graphError(reply, 404, `(#803) Some of the aliases you requested do not exist: ${request.params.id}`, 803);
    if (owner === 'me' && who.kind !== 'user') return graphError(reply, 400, 'An active access token must be used to query information about the current user.', 2500);
    // A user without user_photos who asks for "me" gets an empty data list and empty cursors, not
    // an error.
    const albums = ALBUMS.filter((album) => album.owner === owner && mayRead(who, album));
    return {
      data: albums.map((album) => ({ id: album.id, name: album.name, created_time: album.created, count: album.photos.length, cover_photo: photoId(album, 0), type: 'normal' })),
      paging: { cursors: { before: Buffer.from(albums[0]?.id ?? '').toString('base64'), after: Buffer.from(albums.at(-1)?.id ?? '').toString('base64') } },
    };
  });

  app.get<{ Params: { id: string } }>(`${GRAPH}/:id/photos`, async (request, reply) => {
    const query = textFields(request.query);
    const who = caller(query.access_token);
    if (!who) return graphError(reply, 400, 'Invalid OAuth access token.', 190);
    const album = ALBUMS.find((a) => a.id === request.params.id);
    // An unknown album and a forbidden one get the same answer, so the caller cannot tell which it
    // was.
    if (!album || !mayRead(who, album)) return graphError(reply, 400, `Unsupported get request. Object with ID '${request.params.id}' does not exist or cannot be loaded due to missing permissions.`, 100);
    // A cursor is the base64 form of a plain decimal offset: "NQ==" decodes to 5. No cursor starts
    // at 0; text that is not a whole number, or is negative, is refused on the next line.
    const start = query.after ? Number(Buffer.from(query.after, 'base64').toString('utf8')) : 0;
    if (!Number.isInteger(start) || start < 0) return graphError(reply, 400, 'Invalid cursor.', 100);
    const origin = originOf(request);
    // The index from map() counts within the slice, so start is added back; otherwise the second
    // page would repeat the ids and names of the first.
    const data = album.photos.slice(start, start + PAGE_SIZE).map((_name, i) => photoOf(origin, album, start + i));
    const end = start + data.length;
    const cursor = (at: number) => Buffer.from(String(at)).toString('base64');
    // An absolute address that can be followed as it is, so it repeats the caller's token.
    const next = new URL(`${origin}${GRAPH}/${album.id}/photos`);
    next.searchParams.set('access_token', query.access_token);
    next.searchParams.set('format', 'json');
    next.searchParams.set('limit', String(PAGE_SIZE));
    next.searchParams.set('after', cursor(end));
    // The next address is left out on the last page, which tells a reader to stop. With 12 photos
    // the pages start at 0, 5 and 10; the third holds 2, so end is 12 and no next is sent. A start
    // past the end gives an empty page, also without next.
    return { data, paging: { cursors: { before: cursor(start), after: cursor(end) }, ...(end < album.photos.length ? { next: next.toString() } : {}) } };
  });

  app.get<{ Params: { id: string } }>(`${GRAPH}/:id/picture`, async (request, reply) => {
    const who = caller(textFields(request.query).access_token);
    if (!who) return graphError(reply, 400, 'Invalid OAuth access token.', 190);
    const found = findPhoto(request.params.id);
    if (!found || !mayRead(who, found.album)) return graphError(reply, 400, 'Unsupported get request.', 100);
    return reply.redirect(`${PREFIX}/pictures/${request.params.id}_s.svg`, 302);
  });

  app.get<{ Params: { file: string } }>(`${PREFIX}/pictures/:file`, async (request, reply) => {
    const match = /^(\d+)_([sn])\.svg$/.exec(request.params.file);
    const found = match ? findPhoto(match[1]) : null;
    if (!match || !found) return reply.code(404).send();
    // The larger size has to agree with the width and height that photoOf() reports.
    const size = match[2] === 's' ? 320 : 720;
    return reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=86400').send(placeholderSvg(found.album.photos[found.index], size, size));
  });
}
