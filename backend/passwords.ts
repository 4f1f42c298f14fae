import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

// Passwords are kept as salted scrypt hashes: "scrypt$N$r$p$<salt>$<hash>", both in base64.
// The cost is Node's standard one (N 16384, r 8, p 1): about 50 ms a hash, off the event loop.

const COST = { N: 16384, r: 8, p: 1 };
const KEY_LENGTH = 32;
const SALT_LENGTH = 16;

function derive(password: string, salt: Buffer, cost: typeof COST): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, cost, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

function format(salt: Buffer, key: Buffer): string {
  return `scrypt$${COST.N}$${COST.r}$${COST.p}$${salt.toString('base64')}$${key.toString('base64')}`;
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(SALT_LENGTH);
  return format(salt, await derive(password, salt, COST));
}

/**
 * The blocking form: for the demo data, and for the rare additions of accounts by a company or the
 * administrator, where the check for a known address and the insert must not be split by a wait.
 */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(SALT_LENGTH);
  return format(salt, scryptSync(password, salt, KEY_LENGTH, COST));
}

/** Whether `password` is the one behind `stored`; compared in constant time. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || hash === undefined) return false;
  const expected = Buffer.from(hash, 'base64');
  const cost = { N: Number(n), r: Number(r), p: Number(p) };
  if (expected.length !== KEY_LENGTH || cost.N !== COST.N || cost.r !== COST.r || cost.p !== COST.p) return false;
  const key = await derive(password, Buffer.from(salt, 'base64'), cost);
  return timingSafeEqual(key, expected);
}

let unknownAccountHash: string | undefined;

/** Spends the time of one check, so an unknown user name answers as slowly as a known one. */
export async function verifyNothing(password: string): Promise<void> {
  unknownAccountHash ??= hashPasswordSync(randomBytes(12).toString('base64'));
  await verifyPassword(password, unknownAccountHash);
}
