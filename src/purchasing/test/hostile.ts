import { HttpResponse } from 'msw';

/**
 * Replies a broken or hostile back end may give to a list load, each with what the app must survive:
 * the load fails, says so, and the list keeps what it held.
 */
export const HOSTILE_REPLIES: [string, () => Response][] = [
  ['HTTP 500', () => HttpResponse.json({ status: '500', message: 'Internal Server Error' }, { status: 500 })],
  ['no connection', () => HttpResponse.error()],
  [
    'a reply that is not JSON',
    () => new HttpResponse('<html>502 Bad Gateway</html>', { headers: { 'Content-Type': 'text/html' } }),
  ],
  ['an envelope without data', () => HttpResponse.json({ status: '200', message: 'ok' })],
  ['data that is not a list', () => HttpResponse.json({ status: '200', message: 'ok', data: { rows: [] } })],
  ['rows of wrong kinds', () => HttpResponse.json({ status: '200', message: 'ok', data: [42, 'x', null] })],
  ['an expired token', () => HttpResponse.json({ status: '400', message: 'Token is expired', data: [] })],
];
