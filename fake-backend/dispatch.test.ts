/*
 * Checks how handlersFor narrows a request to one handler, when it falls back to the entire list,
 * and that it sees handlers added while running. The tests work on the live shared list, so what
 * one of them adds has to be taken out again afterwards.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { handlersFor } from './dispatch';
import { handlers } from './handlers';

const PATH = '/kalvenna-merivo-api/sale/sale_report/sale_overview';

describe("the stand-in's choice of handlers for a request", () => {
  const added: typeof handlers = [];
  afterEach(() => {
    // splice(0) empties `added` while handing back its items, so a handler is removed only once.
    for (const h of added.splice(0)) handlers.splice(handlers.indexOf(h), 1);
  });

  it('goes straight to the endpoint of the path, and to all handlers for a path no fixed one has', () => {
    const [only] = handlersFor('POST', PATH);
    // One handler back means the fixed path was matched; toBe further down compares identity, so
    // the fallback must be the shared list itself, not a copy.
    expect(handlersFor('POST', PATH)).toHaveLength(1);
    expect(only.info.path).toBe(`*${PATH}`);
    expect(handlersFor('POST', '/kalvenna-merivo-api/no/such/endpoint')).toBe(handlers);
    // the pictures' pattern is msw's to match
    expect(handlersFor('GET', '/images-merivax-api/reservation/a.jpg')).toBe(handlers);
  });

  it('lets a handler put in front at run time answer, as msw would', () => {
    const front = http.post(`*${PATH}`, () => HttpResponse.json({ status: '200', data: [] }));
    handlers.unshift(front);
    added.push(front);
    expect(handlersFor('POST', PATH)).toEqual([front]);
  });
});
