/*
 * Keeps users and bearer tokens in memory, one store per server, and serves the endpoints that
 * sign users in and out. Sign-in routes find or create a user and end in signedIn, which issues a
 * token and replies with the public record. Later requests go the other way: the token is read
 * from the header, mapped to a user id and then to the record. Records are shared live objects, so
 * a change made by one handler is seen by the next.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { perServer, type ApiContext, type ApiReply, type StandInServer } from './server.ts';

/** A user of the stand-in world. The password hash never leaves this module. */
export interface StandInUser {
  kullanici_id: number;
  kullanici_adi: string;
  gorunen_ad: string;
  eposta: string;
  rol_id: number;
  /**
   * Login refuses guests, and deleting a guest account asks for no password.
   */
  misafir_mi: boolean;
  jeton_bakiyesi: number;
  avatar_id: number;
  profil_resmi_yolu: string;
  seviye: number;
  /**
   * Links the record to a Google identity; googleUser searches by it, so both Google routes reach
   * the same account.
   */
  google_sub?: string;
  /**
   * Salt and key in hex, joined by a colon. Unset for guests and accounts made through Google,
   * which therefore cannot log in with a password.
   */
  passwordHash?: string;
  banned?: boolean;
  /** Further public keys of the record (biography, statistics, account and bank details). */
  extra?: Record<string, unknown>;
  /** Hashes of the withdrawal PIN and the security answer; never sent. */
  pinHash?: string;
  securityAnswerHash?: string;
}

const SCRYPT_KEYLEN = 32;

/**
 * A new random salt makes equal passwords hash differently. The cost settings are not part of the
 * stored text, so they must stay the same here and in checkPassword, or existing hashes stop
 * matching.
 */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const key = scryptSync(password, salt, SCRYPT_KEYLEN, { N: 1024, r: 8, p: 1 });
  return `${salt.toString('hex')}:${key.toString('hex')}`;
}

/**
 * Hashes the given password with the stored salt and compares the keys. A missing or malformed
 * hash counts as a mismatch.
 */
export function checkPassword(password: string, stored: string | undefined): boolean {
  if (!stored) return false;
  const [saltHex, keyHex] = stored.split(':');
  if (!saltHex || !keyHex) return false;
  const expected = Buffer.from(keyHex, 'hex');
  // Deriving as many bytes as were stored keeps both buffers equal in length; timingSafeEqual
  // throws when they differ.
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length, { N: 1024, r: 8, p: 1 });
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

/** The shared guest account's id. */
export const GUEST_ACCOUNT_ID = 24;

/** In-memory users and bearer tokens of one stand-in server. */
export class AuthStore {
  readonly users = new Map<number, StandInUser>();
  /**
   * Maps a token to a user id, not to the record, so a token whose user is gone resolves to
   * nobody.
   */
  readonly tokens = new Map<string, number>();
  /**
   * Starts well above GUEST_ACCOUNT_ID (24), so new accounts cannot take the shared guest's id.
   */
  private _nextId = 1000;

  constructor() {
    this.reset();
  }

  /**
   * Drops all users and tokens and restores the shared guest. Ids start over, so the next account
   * is 1000 again.
   */
  reset(): void {
    this.users.clear();
    this.tokens.clear();
    this._nextId = 1000;
    this.users.set(GUEST_ACCOUNT_ID, this._blank(GUEST_ACCOUNT_ID, 'misafir', 'Misafir', true));
  }

  private _blank(id: number, name: string, display: string, guest: boolean): StandInUser {
    return {
      kullanici_id: id,
      kullanici_adi: name,
      gorunen_ad: display,
      eposta: '',
      rol_id: 1,
      misafir_mi: guest,
      jeton_bakiyesi: guest ? 0 : 5000,
      avatar_id: 1,
      profil_resmi_yolu: '',
      seviye: 1,
    };
  }

  /**
   * Does not look for an existing name; the register route asks byName first. A null password
   * leaves the account without a hash. Guests start with 0 coins, others with 5000.
   */
  create(name: string, display: string, email: string, password: string | null, guest = false): StandInUser {
    const user = this._blank(this._nextId++, name, display, guest);
    user.eposta = email;
    if (password !== null) user.passwordHash = hashPassword(password);
    this.users.set(user.kullanici_id, user);
    return user;
  }

  /**
   * Lower-cases by Turkish rules, where "İ" becomes "i" and "I" becomes "ı", so "İREM" finds
   * "irem". Scans the users in the order they were added.
   */
  byName(name: string): StandInUser | undefined {
    const wanted = name.trim().toLocaleLowerCase('tr');
    for (const u of this.users.values()) if (u.kullanici_adi.toLocaleLowerCase('tr') === wanted) return u;
    return undefined;
  }

  /**
   * Adds a token without ending earlier ones, so one user can hold several sessions.
   */
  issueToken(user: StandInUser): string {
    const token = `tk_${user.kullanici_id}_${randomBytes(12).toString('hex')}`;
    this.tokens.set(token, user.kullanici_id);
    return token;
  }

  userOfToken(token: string | undefined | null): StandInUser | undefined {
    if (!token) return undefined;
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.users.get(id);
  }

  revokeUser(userId: number): void {
    // A Map may lose entries while it is being iterated, so no copy is needed.
    for (const [t, id] of this.tokens) if (id === userId) this.tokens.delete(t);
  }
}

export const authStoreOf = perServer(() => new AuthStore());

/** The user record as the server sends it: every public key, no hash. */
export function publicUser(u: StandInUser): Record<string, unknown> {
  // Private fields are taken out by name and the rest is sent. A new secret field on StandInUser
  // must be added here, or it will appear in replies.
  const {
    passwordHash: _hash,
    google_sub: _sub,
    banned: _banned,
    extra,
    pinHash: _pin,
    securityAnswerHash: _answer,
    ...rest
  } = u;
  // The extra keys come last and win over a field of the same name on the record.
  return { ...rest, ...extra };
}

export function bearerOf(ctx: Pick<ApiContext, 'headers'>): string | null {
  const h = ctx.headers['authorization'] ?? '';
  const m = /^Bearer (.+)$/.exec(h);
  return m ? m[1].trim() : null;
}

/** The user signed in with the request's bearer token, or none. */
export function requestUser(ctx: ApiContext): StandInUser | undefined {
  return authStoreOf(ctx.server).userOfToken(bearerOf(ctx));
}

/**
 * Turns a missing or non-string field into an empty string, so handlers can trim and measure it
 * without throwing.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

function signedIn(store: AuthStore, user: StandInUser, message: string): ApiReply {
  return { body: { ok: true, message, user: publicUser(user), token: store.issueToken(user) } };
}

function refuse(status: number, message: string): ApiReply {
  return { status, body: { ok: false, message } };
}

/** Endpoints of sign-in, session restore, sign-out and account deletion. */
export function installAuth(server: StandInServer): void {
  server.resetHooks.push(() => authStoreOf(server).reset());

  // Test control: {"kullaniciId", "set": {...}} changes a user's fields (a balance, a level).
  server.controls.set('/__test/user', (body) => {
    const user = authStoreOf(server).users.get(Number(body?.kullaniciId));
    if (!user) return { found: false };
    const patch = body?.set && typeof body.set === 'object' ? body.set : {};
    // The id is also the key in the users map, so it must not change here. The hash and the extra
    // record are kept out of the patch too.
    const { passwordHash: _hash, kullanici_id: _id, extra: _extra, ...fields } = patch;
    // If the extra record does not exist yet, the values wait on the user itself and extraOf picks
    // them up when it builds that record.
    Object.assign(user, fields);
    // Keys the user's further record holds are sent from there.
    for (const key of Object.keys(fields)) if (user.extra && key in user.extra) user.extra[key] = fields[key];
    return { found: true, user: publicUser(user) };
  });

  server.route('POST /api/auth/register', (ctx) => {
    const store = authStoreOf(ctx.server);
    // Trimmed before the length check, so "ab " counts as two characters. The password is taken as
    // typed.
    const name = text(ctx.body.kullaniciAdi).trim();
    const display = text(ctx.body.gorunenAd).trim() || name;
    const email = text(ctx.body.eposta).trim();
    const password = text(ctx.body.sifre);
    if (name.length < 3) return refuse(400, 'Kullanıcı adı en az 3 karakter olmalıdır.');
    if (password.length < 6) return refuse(400, 'Şifre en az 6 karakter olmalıdır.');
    if (store.byName(name)) return refuse(409, 'Bu kullanıcı adı zaten kullanılıyor.');
    return signedIn(store, store.create(name, display, email, password), 'Kayıt başarılı.');
  });

  server.route('POST /api/auth/login', (ctx) => {
    const store = authStoreOf(ctx.server);
    const user = store.byName(text(ctx.body.kullaniciAdi));
    // An unknown name, a guest and a wrong password get the same answer. The ban is checked
    // afterwards, so only someone with the right password learns of it.
    if (!user || user.misafir_mi || !checkPassword(text(ctx.body.sifre), user.passwordHash)) {
      return refuse(401, 'Kullanıcı adı veya şifre hatalı.');
    }
    if (user.banned) return refuse(403, 'Hesabınız erişime kapatılmıştır.');
    return signedIn(store, user, 'Giriş başarılı.');
  });

  server.route('POST /api/auth/guest', (ctx) => {
    const store = authStoreOf(ctx.server);
    // A test can set this flag to replace the whole reply; no account is created then.
    if (ctx.world.flags['guestAnswer']) return { body: ctx.world.flags['guestAnswer'] };
    // The names contain the id, which create() assigns, so they are filled in afterwards: id 1000
    // becomes "misafir1000". This must precede signedIn, which copies the record into the reply.
    const user = store.create('', '', '', null, true);
    user.kullanici_adi = `misafir${user.kullanici_id}`;
    user.gorunen_ad = `Misafir ${user.kullanici_id}`;
    return signedIn(store, user, 'Misafir girişi başarılı.');
  });

  // Returns the account already linked to this sub, or creates one without a password on first
  // use.
  const googleUser = (store: AuthStore, sub: string): StandInUser => {
    for (const u of store.users.values()) if (u.google_sub === sub) return u;
    const user = store.create(`g_${sub}`, `Google ${sub}`, `${sub}@example.com`, null);
    user.google_sub = sub;
    return user;
  };

  // Tickets and ID tokens of the stand-in are "ticket-<sub>" and "idtoken-<sub>".
  server.route('POST /api/auth/google/exchange', (ctx) => {
    const store = authStoreOf(ctx.server);
    // The pattern ignores case but the captured sub keeps it, so "ticket-abc" and "ticket-ABC"
    // lead to different accounts.
    const m = /^ticket-([a-z0-9]+)$/i.exec(text(ctx.body.ticket).trim());
    if (!m) return refuse(401, 'Google giriş bileti geçersiz veya süresi dolmuş.');
    return signedIn(store, googleUser(store, m[1]), 'Google ile giriş başarılı.');
  });

  server.route('POST /api/auth/google/token', (ctx) => {
    const store = authStoreOf(ctx.server);
    const m = /^idtoken-([a-z0-9]+)$/i.exec(text(ctx.body.idToken).trim());
    if (!m) return refuse(401, 'Google kimlik belirteci doğrulanamadı.');
    return signedIn(store, googleUser(store, m[1]), 'Google ile giriş başarılı.');
  });

  server.route('GET /api/auth/google/config', () => ({
    body: {
      ok: true,
      enabled: true,
      configured: true,
      clientId: 'stand-in-client.apps.googleusercontent.com',
    },
  }));

  server.route('POST /api/auth/google/diag', () => ({ body: { ok: true } }));

  server.route('POST /api/auth/auto-login', (ctx) => {
    const store = authStoreOf(ctx.server);
    const token = text(ctx.body.token).trim();
    const user = store.userOfToken(token);
    // The token must belong to the user named in the body. The reply returns the same token
    // instead of issuing a new one.
    if (!user || user.kullanici_id !== Number(ctx.body.kullaniciId)) {
      return refuse(401, 'Oturum süresi doldu. Lütfen tekrar giriş yapın.');
    }
    return { body: { ok: true, message: 'Oturum yenilendi.', user: publicUser(user), token } };
  });

  server.route('POST /api/auth/logout', (ctx) => {
    const store = authStoreOf(ctx.server);
    const token = bearerOf(ctx);
    // Ends this session only; the user's other tokens stay valid. Without a token the reply is
    // still a success.
    if (token) store.tokens.delete(token);
    return { body: { ok: true, message: 'Çıkış yapıldı.' } };
  });

  server.route('POST /api/account/delete', (ctx) => {
    const store = authStoreOf(ctx.server);
    const user = requestUser(ctx);
    if (!user) return refuse(401, 'Oturumunuz sona erdi.');
    if (user.kullanici_id !== Number(ctx.body.kullaniciId)) return refuse(403, 'Bu işlem için yetkiniz yok.');
    // Guests and accounts without a stored password skip this check, as they have none to give.
    if (
      !user.misafir_mi &&
      user.passwordHash &&
      !checkPassword(text(ctx.body.mevcutSifre), user.passwordHash)
    ) {
      return refuse(400, 'Mevcut şifre hatalı.');
    }
    store.revokeUser(user.kullanici_id);
    store.users.delete(user.kullanici_id);
    return { body: { ok: true, message: 'Hesabınız silindi.' } };
  });
}
