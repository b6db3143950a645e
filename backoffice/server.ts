/*
 * Builds and starts a Fastify server that answers like the back office, with one BackofficeState
 * shared by its hooks, routes and test switches. A request passes onRequest (cross-origin
 * headers), the raw-text body parser, preHandler (log, then fault, then token check), its route,
 * and last onSend, which can delay, cut off or alter the reply. The fault that preHandler finds
 * travels on the request, so onSend acts on the same one. buildBackoffice assembles all this
 * without opening a port; startBackoffice adds the certificate, listens and reports the address.
 */
import { isIP } from 'node:net';
import { networkInterfaces } from 'node:os';
import { setTimeout as sleep } from 'node:timers/promises';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { generate } from 'selfsigned';
import { BackofficeState } from './core/BackofficeState';
import { parseFaultSpec, type FaultSpec } from './core/FaultBook';
import { flipKinds } from './core/flipKinds';
import { isJsonObject, type JsonValue } from './core/json';
import { rawQuery, urlPath } from './core/params';
import { headerMap } from './core/RequestLog';
import { maskFormSecrets, maskHeaders } from './core/maskSecrets';
import { sendJson } from './core/requestContext';
import { registerAddressinsRoutes } from './routes/Addressins';
import { registerApplicationRoutes } from './routes/Application';
import { registerApprovalRoutes } from './routes/Approval';
import { registerInventoryDetailRoutes } from './routes/InventoryDetail';
import { registerInventoryReportRoutes } from './routes/InventoryReport';
import { registerLoadFileRoutes } from './routes/LoadFile';
import { registerLoginRoutes } from './routes/Login';
import { registerSalesOrderRoutes } from './routes/SalesOrder';
import { registerSalesOrderDetailRoutes } from './routes/SalesOrderDetail';
import { registerUserRoutes } from './routes/User';

export interface BackofficeOptions {
  /** 0 picks a free port. */
  port: number;
  /**
   * True makes startBackoffice generate a certificate for the host before it listens; false serves
   * plain HTTP.
   */
  https: boolean;
  /** Default 127.0.0.1. */
  host?: string;
}

/**
 * Handed back once the server is listening. The caller owns it and has to call close() to free the
 * port.
 */
export interface RunningBackoffice {
  /** The base address, ending in "/", such as "https://127.0.0.1:8443/". */
  url: string;
  /**
   * The port the socket really got, which differs from the requested one when that was 0.
   */
  port: number;
  close(): Promise<void>;
}

/**
 * The body of the 401 that the token check in preHandler sends for /api/ paths.
 */
const UNAUTHORIZED = { Message: '已拒绝为此请求授权。' };

/** A self-signed certificate for this start, valid for the loopback names and the given host. */
async function certificate(host: string): Promise<{ key: string; cert: string }> {
  // The numbers are X.509 name kinds: 2 is a DNS name, 7 an IP address. Clients check an address
  // in a URL against the IP entries, so an address must not be filed as a name.
  type AltName = { type: 2; value: string } | { type: 7; ip: string };
  const altNames: AltName[] = [
    { type: 2, value: 'localhost' },
    { type: 7, ip: '127.0.0.1' },
    { type: 7, ip: '::1' },
  ];
  // A wildcard host is no address a client can dial, so the addresses of all the machine's
  // interfaces are listed in its place.
  const hosts =
    host === '0.0.0.0' || host === '::'
      ? Object.values(networkInterfaces()).flatMap((list) => (list ?? []).map((i) => i.address))
      : [host];
  for (const name of hosts) {
    if (isIP(name) === 0) altNames.push({ type: 2, value: name });
    else if (!altNames.some((a) => a.type === 7 && a.ip === name))
      altNames.push({ type: 7, ip: name });
  }
  const notAfterDate = new Date(Date.now() + 365 * 24 * 60 * 60 * 1000);
  const pems = await generate([{ name: 'commonName', value: 'Dorvane stand-in back office' }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    notAfterDate,
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      { name: 'subjectAltName', altNames },
    ],
  });
  return { key: pems.private, cert: pems.cert };
}

/**
 * File downloads and the test switches stay out of the log, so counts made from it cover sign-ins
 * and REST calls alone.
 */
function isLogged(path: string): boolean {
  return path === '/login' || path.startsWith('/api/');
}

/**
 * Bodies arrive as raw text, so parsing happens here. A blank or non-text body gives {}, while
 * malformed JSON gives undefined, which lets a caller tell "nothing sent" from "unreadable".
 */
function jsonBody(request: FastifyRequest): unknown {
  if (typeof request.body !== 'string' || request.body.trim() === '') return {};
  try {
    return JSON.parse(request.body) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Any valid JSON text counts, not just objects: `12` passes, `oops` does not.
 */
function looksLikeJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** Answers a request with the status of its fault. */
function sendFaultStatus(reply: FastifyReply, fault: FaultSpec & { status: number }): FastifyReply {
  // HTTP allows no body with 204 or 304, so a body given in the fault is ignored for these two.
  if (fault.status === 204 || fault.status === 304) return reply.code(fault.status).send();
  const body =
    fault.body ?? JSON.stringify({ Message: `模拟的服务器错误（HTTP ${fault.status}）` });
  // The type follows the text: a fault body of {"state":"failed"} goes out as JSON, a body of oops
  // as plain text.
  const type = looksLikeJson(body)
    ? 'application/json; charset=utf-8'
    : 'text/plain; charset=utf-8';
  return reply.code(fault.status).type(type).send(body);
}

/** The test switches: reset, request log, faults, settings. Only tests call them. */
function registerTestRoutes(app: FastifyInstance, state: BackofficeState): void {
  app.post('/__test/reset', (_request, reply) => {
    state.reset();
    return sendJson(reply, { ok: true });
  });
  app.get('/__test/log', (_request, reply) => sendJson(reply, state.log.all()));
  app.delete('/__test/log', (_request, reply) => {
    state.log.clear();
    return sendJson(reply, { ok: true });
  });
  app.post('/__test/fault', (request, reply) => {
    const spec = parseFaultSpec(jsonBody(request));
    // parseFaultSpec reports a bad spec by returning its error text, so a string here means that
    // nothing may be added to the fault book.
    if (typeof spec === 'string') return sendJson(reply, { ok: false, error: spec }, 400);
    state.faults.add(spec);
    return sendJson(reply, { ok: true });
  });
  app.post('/__test/faults/clear', (_request, reply) => {
    state.faults.clear();
    return sendJson(reply, { ok: true });
  });
  app.post('/__test/config', (request, reply) => {
    const body = jsonBody(request);
    if (!isJsonObject(body))
      return sendJson(reply, { ok: false, error: 'a JSON object is expected' }, 400);
    const { updateVersion } = body;
    // An empty body parses to {} and skips this block, so such a post changes nothing and simply
    // returns the current settings.
    if (updateVersion !== undefined) {
      if (typeof updateVersion !== 'string') {
        return sendJson(reply, { ok: false, error: 'updateVersion must be a text' }, 400);
      }
      state.config.updateVersion = updateVersion;
    }
    return sendJson(reply, { ok: true, config: state.config });
  });
}

/** Builds the stand-in back office on a state of its own (not yet listening). */
export async function buildBackoffice(
  https: { key: string; cert: string } | null,
  state = new BackofficeState(),
): Promise<FastifyInstance> {
  // forceCloseConnections lets close() end kept-alive connections instead of waiting for the
  // clients to leave.
  const options = {
    logger: false,
    bodyLimit: 20 * 1024 * 1024,
    forceCloseConnections: true,
  } as const;
  // The two server kinds differ only in their raw server type; the routes use neither.
  const app = (https
    ? Fastify({ ...options, https })
    : Fastify(options)) as unknown as FastifyInstance;

  // The three fields are declared up front with null, so request objects share one shape; the
  // preHandler hook fills them in per request.
  app.decorateRequest('user', null);
  app.decorateRequest('logEntry', null);
  app.decorateRequest('fault', null);

  // Bodies are kept as the raw text that arrived (the log shows it; handlers parse it).
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));
  // This has to follow removeAllContentTypeParsers, which would otherwise take away the multipart
  // parser that the plugin installs.
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024, files: 20, fields: 20 } });

  // The app of a phone talks to this server from its own origin; the browser demo goes through
  // the dev server's proxy instead.
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    // The caller's own origin is echoed, and Vary keeps a cache from serving that reply to a
    // different origin.
    if (origin) reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
    // A preflight carries no token, so it is answered before preHandler: there it could use up a
    // fault meant for the real request or end in a 401. Returning the reply ends the request.
    if (request.method === 'OPTIONS') {
      return reply
        .code(204)
        .header('access-control-allow-methods', 'GET, POST')
        .header(
          'access-control-allow-headers',
          request.headers['access-control-request-headers'] ?? 'authorization, content-type',
        )
        .header('access-control-max-age', '600')
        .send();
    }
    return undefined;
  });

  app.addHook('preHandler', async (request, reply) => {
    const path = urlPath(request.url);
    // The switches skip the rest of this hook, so a fault can neither hit them nor be used up by
    // them.
    if (path.startsWith('/__test/')) return undefined;
    if (isLogged(path)) {
      // Logging comes before faults and the token check, so requests that get dropped or refused
      // are recorded too. A multipart body is not text at this point, hence the placeholder.
      const entry = {
        method: request.method,
        path,
        // Passwords and tokens are never kept: the log shows them masked.
        query: maskFormSecrets(rawQuery(request.url)),
        body: request.isMultipart()
          ? '(multipart)'
          : typeof request.body === 'string'
            ? maskFormSecrets(request.body)
            : '',
        headers: maskHeaders(headerMap(request.headers)),
      };
      state.log.push(entry);
      request.logEntry = entry;
    }

    const fault = state.faults.take(request.method, path);
    if (fault) {
      request.fault = fault;
      // This delay falls before the route's handler, so the handler's work is late as well.
      // replyDelayMs, used in onSend, holds back only the finished reply.
      if (fault.delayMs) await sleep(fault.delayMs);
      if (fault.kind === 'drop') {
        // hijack tells Fastify that it must not answer any more. Destroying the socket then leaves
        // the client without a status, and the route's handler never runs.
        reply.hijack();
        request.raw.socket.destroy();
        return reply;
      }
      // A status wins over the nonjson kind and replaces the handler, even when it is 200: a faked
      // refusal of a save stores nothing.
      if (fault.status !== undefined)
        return sendFaultStatus(reply, { ...fault, status: fault.status });
      if (fault.kind === 'nonjson')
        return reply.code(200).type('text/html; charset=utf-8').send('<html>oops</html>');
    }

    if (path.startsWith('/api/')) {
      // The scheme may be in any letter case and the token holds no spaces: "bearer abc" yields
      // abc. A missing header becomes an empty text, which does not match.
      const token = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '')?.[1];
      const user = token === undefined ? undefined : state.userForToken(token);
      if (!user) return sendJson(reply.header('www-authenticate', 'Bearer'), UNAUTHORIZED, 401);
      request.user = user;
    }
    return undefined;
  });

  app.addHook('onSend', async (request, _reply, payload) => {
    const fault = request.fault;
    // The handler has finished by now, so whatever it changed stands while the client is still
    // waiting.
    if (fault?.replyDelayMs) await sleep(fault.replyDelayMs);
    // Unlike drop, this cuts the connection after the work is done: the change is kept but the
    // client never hears of it.
    if (fault?.kind === 'dropreply' && fault.status === undefined) {
      request.raw.socket.destroy();
      return payload;
    }
    if (
      !fault ||
      fault.status !== undefined ||
      (fault.kind !== 'wrongkinds' && fault.kind !== 'empty')
    )
      return payload;
    if (fault.kind === 'empty' && urlPath(request.url).startsWith('/files/')) return '';
    // Only text can be parsed and altered; buffers and streams pass through as they are.
    if (typeof payload !== 'string') return payload;
    let reply: JsonValue;
    try {
      reply = JSON.parse(payload) as JsonValue;
    } catch {
      return payload;
    }
    if (fault.kind === 'wrongkinds') return JSON.stringify(flipKinds(reply));
    if (isJsonObject(reply)) {
      // For the empty kind, {"state":"ok","data":[1]} becomes {"state":"ok"}: the reply still
      // looks successful but lacks its data. A reply that is no object stays unchanged.
      const { data: _dropped, ...rest } = reply;
      return JSON.stringify(rest);
    }
    return payload;
  });

  registerTestRoutes(app, state);
  registerLoginRoutes(app, state);
  registerUserRoutes(app);
  registerApplicationRoutes(app, state);
  registerApprovalRoutes(app, state);
  registerLoadFileRoutes(app, state);
  registerSalesOrderRoutes(app, state);
  registerSalesOrderDetailRoutes(app, state);
  registerAddressinsRoutes(app, state);
  registerInventoryReportRoutes(app, state);
  registerInventoryDetailRoutes(app, state);

  app.get<{ Params: { key: string; name: string } }>('/files/:key/:name', (request, reply) => {
    // The key alone finds the file; the name in the path plays no part. The path lies outside
    // /api/, so no token is asked for.
    const file = state.files.get(request.params.key);
    if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('文件不存在');
    return reply
      .code(200)
      .type(file.contentType)
      .header('cache-control', 'no-store')
      .send(file.data);
  });

  // Any other REST path: the back office's own "not found" (or "wrong method") answer.
  app.all('/api/*', (request, reply) => {
    const path = urlPath(request.url);
    // A path registered for the other of GET and POST gets 405, an unknown one 404. The token
    // check ran earlier, so a caller without a valid token sees 401 for either.
    const other = request.method === 'GET' ? 'POST' : 'GET';
    if (app.hasRoute({ method: other, url: path })) {
      return sendJson(reply, { Message: `请求的资源不支持 http 方法“${request.method}”。` }, 405);
    }
    return sendJson(reply, { Message: `找不到与请求 URI“${path}”匹配的 HTTP 资源。` }, 404);
  });

  return app;
}

/** Starts the stand-in back office; HTTPS uses a certificate made for this start. */
export async function startBackoffice(opts: BackofficeOptions): Promise<RunningBackoffice> {
  const host = opts.host ?? '127.0.0.1';
  const app = await buildBackoffice(opts.https ? await certificate(host) : null);
  await app.listen({ port: opts.port, host });
  // The address is known only once listen has resolved, which is why the port is read here and not
  // taken from the options.
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : opts.port;
  const shownHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : isIP(host) === 6 ? `[${host}]` : host;
  return {
    url: `${opts.https ? 'https' : 'http'}://${shownHost}:${port}/`,
    port,
    close: () => app.close(),
  };
}
