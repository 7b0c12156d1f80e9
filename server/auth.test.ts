// Passwords and access tokens, and tokens that outlive a restart of the server.
import { describe, expect, it } from 'vitest';
import { checkPassword, hashPassword, Tokens } from './auth';
import { SEEDED_ACCOUNTS } from './world/accounts';
import { startServer } from './testing/harness';

describe('passwords', () => {
  it('are stored hashed and checked exactly', () => {
    const stored = hashPassword('learner123');
    expect(stored.hash.toString('hex')).not.toContain(Buffer.from('learner123').toString('hex'));
    expect(checkPassword('learner123', stored)).toBe(true);
    // One wrong digit, a capital, a trailing space and an empty string must all fail, because
    // checkPassword neither trims nor folds case; it applies only NFC normalisation.
    for (const wrong of ['learner124', 'Learner123', 'learner123 ', '']) expect(checkPassword(wrong, stored)).toBe(false);
  });

  it('get a random salt unless the account is seeded', () => {
    expect(hashPassword('same').salt.equals(hashPassword('same').salt)).toBe(false);
    // With a seed the salt is derived from that seed, so scrypt gets the same input twice and
    // returns the same hash.
    expect(hashPassword('same', 'seed').hash.equals(hashPassword('same', 'seed').hash)).toBe(true);
  });
});

describe('tokens', () => {
  const day = 86_400_000;
  // Shared by the tests of this block and moved forward by the first one. Later tokens get their
  // expiry from the moved clock, so they are still fresh.
  let now = Date.now();
  const tokens = new Tokens('secret-one', { access: day, refresh: 10 * day }, () => now);

  it('name their user until they expire', () => {
    const token = tokens.issue(42, 'access');
    expect(tokens.verify(token)).toBe(42);
    now += day - 1;
    expect(tokens.verify(token)).toBe(42);
    // The expiry is the issue time plus one day. One millisecond before it the token still passes;
    // at the exact expiry `exp <= clock()` already refuses it.
    now += 1;
    expect(tokens.verify(token)).toBeUndefined();
  });

  it('are of one kind', () => {
    const refresh = tokens.issue(42, 'refresh');
    expect(tokens.verify(refresh)).toBeUndefined();
    expect(tokens.verify(refresh, 'refresh')).toBe(42);
  });

  it('are tied to their secret', () => {
    const token = tokens.issue(7, 'access');
    // A separate instance with another refresh lifetime still accepts the token, as the expiry
    // travels in the signed claims and only the secret has to match.
    expect(new Tokens('secret-one', { access: day, refresh: day }, () => now).verify(token)).toBe(7);
    expect(new Tokens('secret-two', { access: day, refresh: day }, () => now).verify(token)).toBeUndefined();
  });

  it('differ at each issue, so a revoked one leaves the others valid', () => {
    const a = tokens.issue(9, 'access');
    // Same user, kind and clock reading, so only the random `jti` sets the two tokens apart. The
    // deny list is keyed by that id.
    const b = tokens.issue(9, 'access');
    expect(a).not.toBe(b);
    tokens.revoke(a);
    expect(tokens.verify(a)).toBeUndefined();
    expect(tokens.verify(b)).toBe(9);
  });

  // The samples stop at different checks: 'kst1..' has three parts but an empty signature,
  // 'kst1.e30.' fails on the signature length before its body is parsed, and the 10,000 characters
  // exceed the limit of 512.
  it.each(['', 'kst1', 'kst1..', 'kst1.e30.', 'x'.repeat(10_000), 'kst1.%%%.%%%'])('refuse the malformed %j', (token) => {
    expect(tokens.verify(token)).toBeUndefined();
  });
});

describe('a restarted server', () => {
  it('accepts the tokens of the previous run when the secret is the same', async () => {
    const config = { tokenSecret: 'restart-secret' };
    const first = await startServer({ config });
    const token = await first.signIn(SEEDED_ACCOUNTS.learner.login, SEEDED_ACCOUNTS.learner.password);
    await first.close();

    const second = await startServer({ config });
    const other = await startServer({ config: { tokenSecret: 'another-secret' } });
    try {
      expect((await second.call({ path: 'api/my_privileges/', token })).body.success).toBe(true);
      expect((await other.call({ path: 'api/my_privileges/', token })).body.success).toBe(false);
    } finally {
      await second.close();
      await other.close();
    }
  });
});
