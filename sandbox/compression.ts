// Replies compressed as production hosting sends them: gzip when the client
// accepts it and the body is text-like and large enough to gain from it.
import type { IncomingHttpHeaders } from 'node:http';
import { gzipSync } from 'node:zlib';

/** Below this a compressed body saves less than its headers cost. */
export const COMPRESS_MIN_BYTES = 1024;

const TEXT_LIKE = /^(text\/|application\/(json|javascript)|image\/svg\+xml|font\/(ttf|otf))/;

/** Whether the request's Accept-Encoding takes gzip (a `;q=0` refuses it). */
export function acceptsGzip(headers: IncomingHttpHeaders | undefined): boolean {
  const accepted = headers?.['accept-encoding'];
  if (!accepted) return false;
  return accepted.split(',').some((entry) => {
    const [coding, ...params] = entry.trim().toLowerCase().split(';');
    if (coding.trim() !== 'gzip' && coding.trim() !== '*') return false;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

/** Whether a body of this type and size is worth compressing, so the reply varies by Accept-Encoding. */
export function worthCompressing(contentType: string, bytes: number): boolean {
  return bytes >= COMPRESS_MIN_BYTES && TEXT_LIKE.test(contentType);
}

/**
 * The body to send and the headers that go with it: gzip-compressed when the
 * client accepts it and the body is worth it; as it is otherwise.
 */
export function encodeBody(
  body: Buffer,
  contentType: string,
  requestHeaders: IncomingHttpHeaders | undefined,
): { body: Buffer; headers: Record<string, string> } {
  if (!worthCompressing(contentType, body.length)) return { body, headers: {} };
  if (!acceptsGzip(requestHeaders)) return { body, headers: { Vary: 'Accept-Encoding' } };
  return { body: gzipSync(body), headers: { Vary: 'Accept-Encoding', 'Content-Encoding': 'gzip' } };
}
