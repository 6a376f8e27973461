import { type HttpHandler, http } from 'msw';
import type { z } from 'zod';
import { API_PATH, expectedToken, IMAGES_PATH } from './config';
import { failText, tokenRejected } from './envelope';
import { isDown } from './store';

export interface EndpointContext<B> {
  body: B;
  request: Request;
}

/**
 * One endpoint of the stand-in: a POST to `path` under the REST service (or the image service) whose
 * body must match `schema`. A missing or wrong access token gets the back end's token reply; a body
 * that does not match gets an error reply (HTTP 422), so a request with a wrong key or type fails.
 */
export function endpoint<S extends z.ZodType>(
  path: string,
  schema: S,
  handle: (ctx: EndpointContext<z.infer<S>>) => Response | Promise<Response>,
  opts: { service?: 'api' | 'images' } = {},
): HttpHandler {
  const base = opts.service === 'images' ? IMAGES_PATH : API_PATH;
  return http.post(`*/${base}${path}`, async ({ request }) => {
    if (isDown()) return Response.error();
    if (request.headers.get('x-access-token') !== expectedToken()) return tokenRejected();
    const text = await request.text();
    let raw: unknown;
    try {
      raw = text === '' ? undefined : JSON.parse(text);
    } catch {
      return failText('body is not JSON', '400', 422);
    }
    const parsed = schema.safeParse(raw);
    if (!parsed.success) {
      const issues = parsed.error.issues
        .map((i) => `${i.path.join('.') || '(body)'}: ${i.message}`)
        .join('; ');
      return failText(`bad request: ${issues}`, '400', 422);
    }
    return handle({ body: parsed.data, request });
  });
}
