// Document uploads: files arrive as data URLs inside JSON and are kept in
// memory; each answers with the address it can be fetched from again.
import type { SandboxContext } from '../context';
import type { UploadRecord } from '../data/records';
import { nextId } from '../data/store';
import type { Router } from '../http';
import { fail, firstText, ok, record, signedIn, text } from './common';

/** Largest file kept, in bytes. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
// Base64 grows a file by a third; the JSON around it is small.
const MAX_BODY_CHARS = Math.ceil((MAX_UPLOAD_BYTES * 4) / 3) + 64 * 1024;

/**
 * Matches only the head of the URL, so the length of the match is where the content starts: 22 for
 * `data:image/png;base64,`. The type may be missing, and parameters such as `;charset=utf-8` may
 * stand before the base64 mark.
 */
const DATA_URL = /^data:([\w.+-]+\/[\w.+-]+)?((?:;[\w-]+=[^;,]*)*);base64,/i;
/** Types served for display; anything else is offered as a download. */
const INLINE_TYPES = ['image/jpeg', 'image/png', 'image/gif', 'image/webp', 'image/svg+xml', 'application/pdf'];
const EXTENSIONS: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/svg+xml': '.svg',
  'application/pdf': '.pdf',
};

/**
 * Turns each run of other characters into one underscore, then strips leading dots and
 * underscores: `../../x.png` becomes `.._.._x.png` and then `x.png`. A name with nothing left,
 * such as one wholly in a non-Latin script, gives the fallback. The result goes inside a quoted
 * header value later, so it must stay free of quotes and line breaks.
 */
function safeFileName(name: string, fallback: string): string {
  const cleaned = name.replace(/[^\w.-]+/g, '_').replace(/^[._]+/, '').slice(0, 120);
  return cleaned || fallback;
}

export function registerUploadRoutes(router: Router, ctx: SandboxContext): void {
  router.post(
    '/api/uploads',
    signedIn(ctx, (req, user, store) => {
      // A cheap test on the raw text, before any decoding. It leaves room for the JSON around the
      // file, so the exact limit is checked again on the decoded bytes.
      if (req.rawBody.length > MAX_BODY_CHARS) return fail(413, `File is too large (limit ${MAX_UPLOAD_BYTES / 1024 / 1024} MB)`);
      const body = record(req.body);
      const dataUrl = firstText(body, 'base64Data', 'fileData');
      const match = DATA_URL.exec(dataUrl);
      if (!match) return fail(400, 'base64Data must be a data URL (data:<type>;base64,<content>)');
      const documentType = text(body.documentType).toUpperCase();
      // Two to 40 characters, starting with a letter. The value was upper-cased above, so
      // `pan_card` passes as PAN_CARD.
      if (!/^[A-Z][A-Z0-9_]{1,39}$/.test(documentType)) return fail(400, 'documentType is required (e.g. PAN_CARD)');
      // Node does not throw on malformed base64 but decodes what it can, so content without usable
      // characters shows up as zero bytes in the next check.
      const bytes = Buffer.from(dataUrl.slice(match[0].length).replace(/\s/g, ''), 'base64');
      if (bytes.length === 0) return fail(400, 'File content is empty');
      if (bytes.length > MAX_UPLOAD_BYTES) return fail(413, `File is too large (limit ${MAX_UPLOAD_BYTES / 1024 / 1024} MB)`);
      const applicationId = text(body.applicationId);
      const customerId = text(body.customerId);
      // Both ids are optional, but one that is given must exist. The application found here is the
      // one that gets the document further down.
      const app = applicationId ? store.applications.find((a) => a.id === applicationId) : undefined;
      if (applicationId && !app) return fail(404, `Application ${applicationId} not found`);
      if (customerId && !store.customers.some((c) => c.id === customerId)) return fail(404, `Customer ${customerId} not found`);

      // Lower case matters, because the extension and inline lists are looked up by exact text. A
      // URL without a type is later served as a download.
      const mimeType = (match[1] || 'application/octet-stream').toLowerCase();
      const id = nextId(store, 'upload');
      const documentName = text(body.documentName);
      const upload: UploadRecord = {
        id,
        fileName: safeFileName(documentName, `${documentType.toLowerCase()}${EXTENSIONS[mimeType] ?? ''}`),
        documentName: documentName || documentType,
        documentType,
        mimeType,
        bytes,
        customerId: customerId || undefined,
        applicationId: applicationId || undefined,
        uploadedBy: user.name,
        uploadedAt: new Date().toISOString(),
      };
      store.uploads.set(id, upload);
      // The link uses the host the client itself called, so it works from that device; without a
      // Host header it is only a path.
      const host = text(req.headers.host);
      const path = `/api/uploads/files/${id}`;
      const fileUrl = host ? `http://${host}${path}` : path;
      if (app) {
        app.documents = [...app.documents, { type: documentType, name: upload.documentName, url: fileUrl, uploadedAt: upload.uploadedAt }];
      }
      return ok(
        { id, fileUrl, fileName: upload.fileName, documentType, mimeType, size: bytes.length, uploadedAt: upload.uploadedAt },
        201,
      );
    }),
  );

  router.get(
    '/api/uploads/files/:id',
    signedIn(ctx, (req, _user, store) => {
      const upload = store.uploads.get(req.params.id);
      if (!upload) return fail(404, `File ${req.params.id} not found`);
      // The type stored at upload decides both headers: a listed one is shown under its own type,
      // anything else goes out as plain bytes to be saved.
      const inline = INLINE_TYPES.includes(upload.mimeType);
      req.res.writeHead(200, {
        'Content-Type': inline ? upload.mimeType : 'application/octet-stream',
        'Content-Length': String(upload.bytes.length),
        'Content-Disposition': `${inline ? 'inline' : 'attachment'}; filename="${upload.fileName}"`,
        // Uploaded SVG and PDF files must not run anything on the sandbox's origin.
        'Content-Security-Policy': "default-src 'none'; img-src data:; style-src 'unsafe-inline'; sandbox",
        'X-Content-Type-Options': 'nosniff',
        'Cache-Control': 'private, max-age=300',
      });
      req.res.end(upload.bytes);
      // The response has already been written here, so this marker is returned in place of a reply
      // object.
      return 'handled';
    }),
  );
}
