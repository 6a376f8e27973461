import type { HttpHandler } from 'msw';
import { handlers } from './handlers';

/**
 * The handlers that may answer a request: the first endpoint of its method whose fixed path the
 * request's path ends with, else all of them (in their order), also when a handler with a pattern of
 * that method comes before it. Going straight to it spares msw trying every handler's pattern in turn,
 * the larger part of the stand-in's time per request. Looked up on each request, so that a handler put
 * in front at run time (as the bench does) answers as it would in msw.
 */
export function handlersFor(method: string, pathname: string): HttpHandler[] {
  for (const h of handlers) {
    const { path, method: m } = h.info;
    if (typeof m === 'string' && m !== method) continue;
    if (typeof m !== 'string' || typeof path !== 'string' || !path.startsWith('*/')) return handlers;
    const rest = path.slice(1);
    // a parameter or another wildcard: msw decides
    if (/[:*]/.test(rest)) return handlers;
    if (pathname.endsWith(rest)) return [h];
  }
  return handlers;
}
