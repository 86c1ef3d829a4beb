import type { MediaSize } from './conventions.ts';

/**
 * POST uploads: a multipart/form-data body with one file part named `file` (JPEG, PNG or WebP,
 * told by its bytes; at most UPLOAD_MAX_BYTES and UPLOAD_MAX_PIXELS). The picture is re-encoded
 * without its metadata and stored at every size under a name made from its content, so a changed
 * picture always has a new name. Use the answer's `name` in a record's picture fields.
 */
export interface UploadAnswer {
  name: string;
  /** Addresses of the stored sizes: /media/x1/<name>, … */
  urls: Record<MediaSize, string>;
  /** Of the largest size. */
  width: number;
  height: number;
}

/** The name of the multipart part that carries the picture. */
export const UPLOAD_FIELD = 'file';
