import { createHash } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { badRequest, notFound, requestOrigin } from '../http';
import { inWords, type Limits, pictureTextLength } from '../limits';
import type { AccountRecord, CompanyRecord, Store } from '../store';

// Pictures that travel as text (profile pictures and companies' logos, badge logos and welcome
// pictures, as data URIs) are kept as they came, within a size limit. A REST answer carries a
// small one as it is and a larger one by its address, /cloud/pictures/<hash>, as the hosted
// service answers the address of a stored picture. A feed repeats its author's picture in
// every post, and the app copies the sign-in answer's pictures into every career like and
// comment: by address, none of them grows with the picture. The address is open, like a
// storage download URL, and names the picture's contents, so a new picture gets a new address.

/** The largest picture an answer carries as it is. The seed's badges and banners stay inline. */
export const INLINE_PICTURE_LIMIT = 8 * 1024;

// The administrator's company forms send a listed company back as they got it, pictures
// included: those answers keep the pictures as stored.
const ANSWERED_AS_STORED = new Set([
  '/api/recruiter/corvaneadmin/getrecruitercompanies',
  '/api/recruiter/corvaneadmin/getrecruiterinactivecompanies',
  '/api/recruiter/corvaneadmin/registercompany',
  '/api/recruiter/corvaneadmin/updatecompany',
]);

const COMPANY_PICTURES = ['logoUrl', 'badgeLogoUrl', 'welcomeImageUrl'] as const;

/** The picture fields of the company forms, with the words a refusal names them by. */
const PICTURE_FIELDS: Record<string, string> = {
  logoUrl: 'The logo',
  badgeLogoUrl: 'The badge image',
  BadgeLogoUrl: 'The badge image',
  welcomeImageUrl: 'The welcome image',
  WelcomeImageUrl: 'The welcome image',
};

/** Refuses a picture sent as text that is larger than the limit, naming it by `noun`. */
export function checkPicture(limits: Limits, value: unknown, noun: string): void {
  if (typeof value === 'string' && value.length > pictureTextLength(limits)) {
    throw badRequest(`${noun} is too large: a picture may hold at most ${inWords(limits.picture)}.`);
  }
}

/** Refuses a company body whose logo, badge logo or welcome picture is larger than the limit. */
export function checkCompanyPictures(limits: Limits, body: Record<string, unknown>): void {
  for (const [field, noun] of Object.entries(PICTURE_FIELDS)) checkPicture(limits, body[field], noun);
}

const DATA_URI = /^data:(image\/[a-z0-9.+-]+);base64,/i;

const isLargePicture = (value: string) => value.length > INLINE_PICTURE_LIMIT && DATA_URI.test(value.slice(0, 100));

/** The pictures the records hold now, by their hashes, and the hashes by the pictures. */
class PictureIndex {
  // A record's hashes are kept with the picture they were made from, so only a new picture is hashed again.
  private readonly hashed = new WeakMap<object, Map<string, { picture: string; hash: string }>>();
  private byPicture = new Map<string, string>();
  private byHash = new Map<string, string>();
  private builtAt = -1;

  constructor(private readonly store: Store) {}

  hashOf(picture: string): string | undefined {
    this.refresh();
    return this.byPicture.get(picture);
  }

  pictureOf(hash: string): string | undefined {
    this.refresh();
    return this.byHash.get(hash);
  }

  // Built again after any change, from the records alone, so a replaced picture is not kept.
  private refresh(): void {
    if (this.builtAt === this.store.changeCount) return;
    this.builtAt = this.store.changeCount;
    this.byPicture = new Map();
    this.byHash = new Map();
    const add = (record: AccountRecord | CompanyRecord, field: string, picture: unknown) => {
      if (typeof picture !== 'string' || !isLargePicture(picture)) return;
      const fields = this.hashed.get(record) ?? new Map<string, { picture: string; hash: string }>();
      this.hashed.set(record, fields);
      let entry = fields.get(field);
      if (entry?.picture !== picture) {
        entry = { picture, hash: createHash('sha256').update(picture).digest('hex').slice(0, 32) };
        fields.set(field, entry);
      }
      this.byPicture.set(picture, entry.hash);
      this.byHash.set(entry.hash, picture);
    };
    for (const account of this.store.data.accounts) add(account, 'thumbnail', account.thumbnail);
    for (const company of this.store.data.companies) for (const field of COMPANY_PICTURES) add(company, field, company[field]);
  }
}

/** `value` with every large picture of the index replaced by its address; the same object when there is none. */
function withAddresses(value: unknown, address: (picture: string) => string | null, depth = 0): unknown {
  if (typeof value === 'string') return value.length > INLINE_PICTURE_LIMIT ? (address(value) ?? value) : value;
  if (value === null || typeof value !== 'object' || depth > 64) return value;
  if (Array.isArray(value)) {
    let copy: unknown[] | null = null;
    value.forEach((item, i) => {
      const replaced = withAddresses(item, address, depth + 1);
      if (replaced !== item) (copy ??= [...value])[i] = replaced;
    });
    return copy ?? value;
  }
  // Buffers and other class instances are sent as they are.
  if (Object.getPrototypeOf(value) !== Object.prototype && Object.getPrototypeOf(value) !== null) return value;
  let copy: Record<string, unknown> | null = null;
  for (const [key, field] of Object.entries(value)) {
    const replaced = withAddresses(field, address, depth + 1);
    if (replaced !== field) (copy ??= { ...(value as Record<string, unknown>) })[key] = replaced;
  }
  return copy ?? value;
}

export function registerPictureRoutes(app: FastifyInstance, store: Store): void {
  const index = new PictureIndex(store);

  app.addHook('preSerialization', async (request: FastifyRequest, _reply, payload) => {
    const route = request.routeOptions.url ?? '';
    if (!route.startsWith('/api/') || ANSWERED_AS_STORED.has(route)) return payload;
    const origin = requestOrigin(request);
    return withAddresses(payload, (picture) => {
      const hash = index.hashOf(picture);
      return hash === undefined ? null : `${origin}/cloud/pictures/${hash}`;
    });
  });

  // Open, as the pictures' addresses are loaded by image components without a token.
  app.get<{ Params: { hash: string } }>(
    '/cloud/pictures/:hash',
    { config: { public: true }, schema: { params: { type: 'object', properties: { hash: { type: 'string', pattern: '^[0-9a-f]{32}$' } } } } },
    async (request, reply) => {
      const picture = index.pictureOf(request.params.hash);
      const match = picture === undefined ? null : DATA_URI.exec(picture.slice(0, 100));
      if (!picture || !match) throw notFound('No such picture.');
      const bytes = Buffer.from(picture.slice(match[0].length), 'base64');
      return reply.header('Cache-Control', 'public, max-age=31536000, immutable').type(match[1].toLowerCase()).send(bytes);
    },
  );
}
