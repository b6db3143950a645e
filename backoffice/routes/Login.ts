/*
 * Exchanges a user name and password for a bearer token issued by the shared state. Refusals use
 * OAuth-style error objects with status 400, and an unknown user gets the same reply as a wrong
 * password.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { BackofficeState } from '../core/BackofficeState';
import { formParams, sendJson } from '../core/requestContext';

/**
 * timingSafeEqual throws when its inputs differ in length. Hashing first makes both sides 32
 * bytes, so "abc" and "abcdef" compare as unequal instead of failing.
 */
function sameSecret(a: string, b: string): boolean {
  const digest = (text: string): Buffer => createHash('sha256').update(text, 'utf8').digest();
  return timingSafeEqual(digest(a), digest(b));
}

/** The token request of the sign-in: a form-encoded POST to "login". */
export function registerLoginRoutes(app: FastifyInstance, state: BackofficeState): void {
  app.post('/login', (request, reply) => {
    const params = formParams(request);
    if (params.get('grant_type') !== 'password') {
      return sendJson(
        reply,
        { error: 'unsupported_grant_type', error_description: '不支持的授权类型' },
        400,
      );
    }
    const username = params.get('username') ?? '';
    const password = params.get('password') ?? '';
    const user = state.data.users.find((u) => u.username === username);
    if (!user || !sameSecret(user.password, password)) {
      return sendJson(
        reply,
        { error: 'invalid_grant', error_description: '用户名或密码错误' },
        400,
      );
    }
    return sendJson(reply, {
      access_token: state.issueToken(user),
      token_type: 'bearer',
      expires_in: 86399,
      userid: user.SystemUserId,
    });
  });
}
