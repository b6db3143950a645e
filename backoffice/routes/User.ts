/*
 * Answers who is signed in, as a list with a single record built from the user attached to the
 * request.
 */
import type { FastifyInstance } from 'fastify';
import { listReply } from '../core/envelope';
import { sendJson, userOf } from '../core/requestContext';

export function registerUserRoutes(app: FastifyInstance): void {
  app.get('/api/User/GetCurrentUserInfo', (request, reply) => {
    const user = userOf(request);
    // Fields are picked by name, so whatever else the user object holds stays out of the reply.
    const record = {
      SystemUserId: user.SystemUserId,
      FullName: user.FullName,
      BusinessUnitId: user.BusinessUnitId,
      BusinessUnitIdName: user.BusinessUnitIdName,
      DomainName: user.DomainName,
      New_rlxtbm: user.New_rlxtbm,
      CreatedOn: user.CreatedOn,
    };
    return sendJson(reply, listReply([record], 1));
  });
}
