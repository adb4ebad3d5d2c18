// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { authHeaders } from '../auth';

/**
 * Checks picture upload and retrieval through injected requests to a server built before each
 * test. Most uploads go through a hand-written multipart encoder, which can produce bodies a
 * browser would not, such as a file part without a file name; one test uses a real FormData to
 * confirm that the parser also reads standard output.
 */
let app: FastifyInstance;

beforeEach(async () => {
  app = await buildServer();
});

/**
 * Leaving out filename or type leaves the matching text out of the part's headers, which is how
 * the incomplete parts are made.
 */
interface FilePart {
  name: string;
  filename?: string;
  type?: string;
  data: string | Buffer;
}

/**
 * Type detection reads just the first three bytes, FF D8 FF; the text after them is filler and no
 * decodable picture is needed.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('jpeg-bytes')]);
/**
 * The latin1 encoding keeps \x89 as one byte; as UTF-8 it would become two and the PNG signature
 * would no longer match.
 */
const PNG = Buffer.concat([Buffer.from('\x89PNG\r\n\x1a\n', 'latin1'), Buffer.from('png-bytes')]);

/**
 * Each part ends with a CRLF because parseMultipart cuts two bytes before the next delimiter;
 * without it the content would lose its last two bytes. The two dashes after the final delimiter
 * are where the parser stops.
 */
function multipart(parts: FilePart[]) {
  const boundary = '----test-boundary-42';
  const chunks = parts.flatMap((part) => [
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"${part.filename === undefined ? '' : `; filename="${part.filename}"`}\r\n` +
        `${part.type ? `Content-Type: ${part.type}\r\n` : ''}\r\n`,
    ),
    Buffer.from(part.data),
    Buffer.from('\r\n'),
  ]);
  return { payload: Buffer.concat([...chunks, Buffer.from(`--${boundary}--\r\n`)]), contentType: `multipart/form-data; boundary=${boundary}` };
}

/**
 * The default headers are worked out at each call, so they belong to the current app. The content
 * type is set last because it must name the boundary used in the body.
 */
const upload = (parts: FilePart[], headers: Record<string, string> = authHeaders(app, 'user-marco')) => {
  const { payload, contentType } = multipart(parts);
  return app.inject({ method: 'POST', url: '/api/tasksheet/images', payload, headers: { ...headers, 'content-type': contentType } });
};

describe('images', () => {
  it('stores one uploaded photo and serves it by its id without a token', async () => {
    const res = await upload([{ name: 'file', filename: 'photo.jpg', type: 'image/jpeg', data: JPEG }]);
    expect(res.statusCode).toBe(201);
    const image = res.json();
    expect(image).toMatchObject({ filename: 'photo.jpg', contentType: 'image/jpeg', size: JPEG.length, uploadedBy: 'user-marco' });
    expect(image).not.toHaveProperty('data');
    // The transform query does not alter the picture: the bytes must come back exactly as
    // uploaded.
    const served = await app.inject({ method: 'GET', url: `/api/tasksheet/images/${image._id}?transform=w_100,h_100,c_fill` });
    expect([served.statusCode, served.headers['content-type'], served.rawPayload.equals(JPEG)]).toEqual([200, 'image/jpeg', true]);
    expect(served.headers['x-content-type-options']).toBe('nosniff');
  });

  it("reads the body that the phone's FormData writes", async () => {
    const form = new FormData();
    form.append('file', new Blob([JPEG], { type: 'image/jpeg' }), 'from-phone.jpg');
    // Response encodes the form and picks the boundary, so body and content type must both be
    // taken from this one object.
    const encoded = new Response(form);
    const res = await app.inject({
      method: 'POST',
      url: '/api/tasksheet/images',
      payload: Buffer.from(await encoded.arrayBuffer()),
      headers: { ...authHeaders(app, 'user-marco'), 'content-type': encoded.headers.get('content-type')! },
    });
    expect([res.statusCode, res.json().filename, res.json().size]).toEqual([201, 'from-phone.jpg', JPEG.length]);
  });

  it('takes the type from the bytes, not from what the phone declared', async () => {
    const res = await upload([{ name: 'file', filename: 'photo', type: 'application/octet-stream', data: PNG }]);
    expect([res.statusCode, res.json().contentType]).toEqual([201, 'image/png']);
  });

  it('draws the demo pictures and answers unknown ids with 404', async () => {
    // This picture has no stored bytes, so the route draws an SVG from its label instead.
    const demo = await app.inject({ method: 'GET', url: '/api/tasksheet/images/img-ref-bed' });
    expect([demo.statusCode, demo.headers['content-type']]).toEqual([200, 'image/svg+xml']);
    expect(demo.body).toContain('Bed, made');
    expect((await app.inject({ method: 'GET', url: '/api/tasksheet/images/nope' })).statusCode).toBe(404);
  });

  // The number of parts, the name and the file name are checked before the content. An empty file
  // is caught before type detection, hence 400 rather than 415; the SVG gets 415 because its bytes
  // match no accepted signature, whatever type it declares.
  it.each<[string, FilePart[], number]>([
    ['two parts', [{ name: 'file', filename: 'a.jpg', data: JPEG }, { name: 'file', filename: 'b.jpg', data: JPEG }], 400],
    ['a part of another name', [{ name: 'photo', filename: 'a.jpg', data: JPEG }], 400],
    ['a field without a file name', [{ name: 'file', data: JPEG }], 400],
    ['an SVG declared as a JPEG, which could carry script', [{ name: 'file', filename: 'a.jpg', type: 'image/jpeg', data: '<svg onload="alert(1)"/>' }], 415],
    ['an empty file', [{ name: 'file', filename: 'a.jpg', type: 'image/jpeg', data: '' }], 400],
  ])('refuses %s', async (_name, parts, code) => {
    expect((await upload(parts)).statusCode).toBe(code);
  });

  it('needs a signed-in user and a multipart body', async () => {
    // The empty headers replace the default ones, so no token is sent, and the user check comes
    // before the body is read.
    expect((await upload([{ name: 'file', filename: 'a.jpg', data: JPEG }], {})).statusCode).toBe(401);
    const json = await app.inject({ method: 'POST', url: '/api/tasksheet/images', payload: { file: 'x' }, headers: authHeaders(app, 'user-marco') });
    expect(json.statusCode).toBe(415);
  });
});
