// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { DioUtil } from './DioUtil';
import { setServerBaseUrl } from './serverBaseUrl';
import { prefs, PrefKey } from '../platform/Preferences';

let server: Server;
/**
 * Filled by the server and never cleared, which suffices for the single test here.
 */
const seen: Array<{ url: string; authorization: string | undefined; body: string }> = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      seen.push({ url: req.url ?? '', authorization: req.headers.authorization, body });
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end('{"state":"success"}');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  setServerBaseUrl(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
  await prefs.setString(PrefKey.accessToken, 'tok-1');
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('uploadFiles', () => {
  // Of the four entries, the first two have no `local` and the third is marked `sent`, so
  // `unsentFiles` leaves only the fourth.
  it('sends only the new local files that no upload has stored, under their own names', async () => {
    // The entries hold no `blob`, so `uploadFiles` has to read each picture through
    // `readLocalFile`. A data address carries the content in itself, and no file is needed on
    // disk.
    const picture = (text: string) => `data:image/jpeg;base64,${btoa(text)}`;
    const reply = await new DioUtil().uploadFiles(
      [
        { FileId: 'f1', FileName: 'server.pdf', Url: 'https://files.example/server.pdf' },
        // a server entry with an empty id is still a server entry
        { FileId: '', Url: '/files/empty-id.jpg' },
        {
          FileId: '',
          Url: 'blob:a',
          local: { path: picture('sent-before'), name: 'old.jpg' },
          sent: true,
        },
        { FileId: '', Url: 'blob:b', local: { path: picture('new-picture'), name: '门头 1.jpg' } },
      ],
      'order-7',
      'api/LoadFile/Upload',
    );
    expect(reply?.status).toBe(200);
    const [request] = seen;
    expect(request?.url).toBe('/api/LoadFile/Upload');
    expect(request?.authorization).toBe('Bearer tok-1');
    const body = request?.body ?? '';
    // In a multipart body a blank line parts a field's headers from its value, hence the two line
    // ends before "order-7".
    expect(body).toMatch(/name="entityId"\r\n\r\norder-7/);
    expect(body).toMatch(/name="entityName"\r\n\r\nnew_salesorder/);
    // Counting the parts shows that nothing was sent for the other three entries, not even an
    // empty part.
    expect(body.match(/name="image"/g)).toHaveLength(1);
    expect(body).toContain('new-picture');
    expect(body).not.toContain('sent-before');
  });
});
