// Body sizes the stand-in takes, checked before a body is read: from the Content-Length, or while a
// body without one streams in. Larger bodies get 413 and are never held whole.
import type { MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';

const MiB = 1024 * 1024;

/** Any JSON operation or development control. */
export const JSON_BODY_LIMIT = MiB;
/** An upload: one video of at most 50 MiB, with room for the form's other fields. */
export const UPLOAD_BODY_LIMIT = 51 * MiB;

/** The product operations that take a multipart upload. */
const UPLOAD_PATHS = new Set(['/pro/User/Files/files']);

const limitOf = (maxSize: number): MiddlewareHandler =>
  bodyLimit({
    maxSize,
    onError: (c) => c.json({ error: `body: larger than ${maxSize / MiB} MiB` }, 413),
  });

const jsonLimit = limitOf(JSON_BODY_LIMIT);
const uploadLimit = limitOf(UPLOAD_BODY_LIMIT);

/** The limit of the request's path: the upload limit for uploads, the JSON limit for the rest. */
export const bodyLimits: MiddlewareHandler = (c, next) =>
  UPLOAD_PATHS.has(c.req.path) ? uploadLimit(c, next) : jsonLimit(c, next);
