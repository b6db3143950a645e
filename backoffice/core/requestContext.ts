import type { FastifyReply, FastifyRequest } from 'fastify';
import { filePath } from '../files/FileStore';
import type { User } from './BackofficeData';
import type { FaultSpec } from './FaultBook';
import type { LogEntry } from './RequestLog';
import { Params, rawQuery } from './params';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user of an "/api/" call (set once the token has been checked). */
    user: User | null;
    /** The log entry of this request, when it is logged. */
    logEntry: LogEntry | null;
    /** The fault that this request was given. */
    fault: FaultSpec | null;
  }
}

/** The signed-in user; the token check has run before any "/api/" handler. */
export function userOf(request: FastifyRequest): User {
  if (!request.user) throw new Error('request without a signed-in user');
  return request.user;
}

/** The parameters of a GET, from the raw query string. */
export function queryParams(request: FastifyRequest): Params {
  return new Params(rawQuery(request.url));
}

/** The parameters of a POST, from its form-encoded body. */
export function formParams(request: FastifyRequest): Params {
  return new Params(typeof request.body === 'string' ? request.body : '');
}

function firstValue(header: string | string[] | undefined): string | undefined {
  const value = Array.isArray(header) ? header[0] : header;
  return value?.split(',')[0]?.trim() || undefined;
}

/** The address the client reached this server at, honouring a forwarding proxy. */
export function requestOrigin(request: FastifyRequest): string {
  const proto = firstValue(request.headers['x-forwarded-proto']) ?? request.protocol;
  const host =
    firstValue(request.headers['x-forwarded-host']) ?? request.headers.host ?? request.hostname;
  return `${proto}://${host}`;
}

/** The absolute download address of a stored file. */
export function fileUrl(request: FastifyRequest, key: string, fileName: string): string {
  return `${requestOrigin(request)}${filePath(key, fileName)}`;
}

/** Sends a JSON reply. */
export function sendJson(reply: FastifyReply, body: unknown, status = 200): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(JSON.stringify(body));
}
