// Pictures of the product API: uploads of task and incident photos (multipart, one part "file"), and
// every stored picture by its id. Pictures are fetched by address without a token, as the app's image
// views do; uploads need a signed-in user.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { TASKSHEET_PREFIX } from '../http';
import { requireUser } from '../auth';
import { collection, type Row } from '../db';
import { HttpError } from '../errors';
import { COLLECTIONS } from '../fixtures';
import { placeholderSvg } from '../media';
import { now } from './checks';

export const MAX_IMAGE_BYTES = 10 * 1024 * 1024;

/**
 * The picture's type from its first bytes; the declared type is not trusted. Raster pictures only: an
 * uploaded SVG or HTML page served from this origin could run script.
 */
export function sniffImageType(data: Buffer): string | null {
  const ascii = (from: number, to: number) => data.subarray(from, to).toString('latin1');
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (ascii(0, 8) === '\x89PNG\r\n\x1a\n') return 'image/png';
  if (ascii(0, 6) === 'GIF87a' || ascii(0, 6) === 'GIF89a') return 'image/gif';
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'image/webp';
  if (ascii(4, 8) === 'ftyp' && ['heic', 'heix', 'mif1', 'msf1'].includes(ascii(8, 12))) return 'image/heic';
  return null;
}

interface Part {
  name: string;
  filename?: string;
  data: Buffer;
}

/** The parts of a multipart/form-data body. */
export function parseMultipart(body: Buffer, contentType: string): Part[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!boundary) throw new HttpError(400, 'Missing multipart boundary');
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const parts: Part[] = [];
  let at = body.indexOf(delimiter);
  if (at < 0) throw new HttpError(400, 'Malformed multipart body');
  while (true) {
    const start = at + delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    if (next < 0) throw new HttpError(400, 'Malformed multipart body');
    // Each part: CRLF, headers, CRLF CRLF, content, CRLF before the next delimiter.
    const chunk = body.subarray(start + 2, next - 2);
    const split = chunk.indexOf('\r\n\r\n');
    if (split < 0) throw new HttpError(400, 'Malformed multipart part');
    const headers = chunk.subarray(0, split).toString('utf8');
    const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? '';
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) throw new HttpError(400, 'Multipart part without a name');
    parts.push({
      name,
      filename: /\bfilename="([^"]*)"/i.exec(disposition)?.[1],
      data: chunk.subarray(split + 4),
    });
    at = next;
  }
  return parts;
}

const publicRecord = ({ data: _data, ...image }: Row) => image;

export async function imageRoutes(app: FastifyInstance) {
  const images = () => collection(app.state.db, COLLECTIONS.images);

  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: MAX_IMAGE_BYTES + 64 * 1024 }, (_req, body, done) =>
    done(null, body),
  );

  app.post(`${TASKSHEET_PREFIX}/images`, async (req, reply) => {
    const user = requireUser(app, req);
    const contentType = req.headers['content-type'] ?? '';
    if (!/^multipart\/form-data/i.test(contentType) || !Buffer.isBuffer(req.body)) throw new HttpError(415, 'Send the picture as multipart/form-data');
    const parts = parseMultipart(req.body, contentType);
    if (parts.length !== 1 || parts[0].name !== 'file' || parts[0].filename === undefined) {
      throw new HttpError(400, 'Send exactly one part, "file", with a file name');
    }
    const [file] = parts;
    if (file.data.length === 0) throw new HttpError(400, 'The picture is empty');
    if (file.data.length > MAX_IMAGE_BYTES) throw new HttpError(413, 'The picture is too large');
    const type = sniffImageType(file.data);
    if (!type) throw new HttpError(415, 'Only JPEG, PNG, GIF, WebP or HEIC pictures are taken');
    const image: Row = {
      _id: `img-${randomBytes(8).toString('hex')}`,
      // Kept as a label only; never part of a path.
      filename: (file.filename ?? '').replace(/[^\w.\- ]+/g, '_').slice(0, 120),
      contentType: type,
      size: file.data.length,
      uploadedBy: user._id,
      createdAt: now(),
      data: Buffer.from(file.data),
    };
    images().push(image);
    return reply.code(201).send(publicRecord(image));
  });

  app.get<{ Params: { imageId: string } }>(`${TASKSHEET_PREFIX}/images/:imageId`, async (req, reply) => {
    const image = images().find((row) => row._id === req.params.imageId);
    if (!image) throw new HttpError(404, 'Image not found');
    reply.header('x-content-type-options', 'nosniff').header('cache-control', 'public, max-age=3600');
    if (Buffer.isBuffer(image.data)) return reply.type(image.contentType).send(image.data);
    // Demo pictures are drawn as labelled placeholders.
    return reply.type('image/svg+xml').send(placeholderSvg(image.label ?? 'Photo', image._id));
  });
}
