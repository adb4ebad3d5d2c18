import type { Observable } from 'rxjs';
import { Endpoint } from 'app/core/endpoint';

/** The stored image record; callers keep its `_id`. */
export interface UploadedImage {
  _id: string;
  [key: string]: unknown;
}

/**
 * One photo as a multipart form of one part, "file", read from the local file at `path`. The
 * runtime writes the multipart Content-Type with its boundary; a hand-made one would lack it.
 */
function uploadImage(filename: string, path: string): Observable<UploadedImage> {
  return Endpoint.post<UploadedImage>('@tasksheet/images', { multipart: [{ name: 'file', filename, data: path }] });
}

export const ImageAPI = { uploadImage };
