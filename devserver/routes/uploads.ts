import { jsonError, requireSession, type RegisterRoutes } from '../context';
import { uploadLimit } from '../uploadLimit';

/** As large as the largest upload route takes. */
export const ECHO_MAX_BYTES = 10 * 1024 * 1024;

/** One part of an echoed upload: a text field's value, or what arrived of a file. */
export type EchoedPart =
  | { field: string; value: string }
  | { field: string; fileName: string; type: string; size: number };

export const registerUploadRoutes: RegisterRoutes = (app, ctx) => {
  // Exists only in the stand-in: answers what a multipart upload carried, so a
  // browser test can see that a picked file left the page whole. The real
  // upload routes live with their areas.
  app.post('/__dev/upload-echo', requireSession(ctx), uploadLimit(ECHO_MAX_BYTES, 'The upload is larger than 10 MB.'), async (c) => {
    let form: FormData;
    try {
      form = await c.req.formData();
    } catch {
      return jsonError(c, 400, 'Send a multipart form');
    }
    const parts: EchoedPart[] = [];
    form.forEach((value, field) => {
      parts.push(
        typeof value === 'string'
          ? { field, value }
          : { field, fileName: value.name, type: value.type, size: value.size },
      );
    });
    return c.json({ parts });
  });
};
