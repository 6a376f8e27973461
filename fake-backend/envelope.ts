import { HttpResponse } from 'msw';

type Rows = Record<string, unknown>[];

/** The usual success envelope, status as the text "200". */
export function okText(data: Rows, message = 'success'): Response {
  return HttpResponse.json({ status: '200', message, data });
}

/** Success with the status as the number 200 (the endpoints that send it that way). */
export function okNumber(data: Rows, message = 'success'): Response {
  return HttpResponse.json({ status: 200, message, data });
}

/** A failure in the envelope, HTTP 200 unless told otherwise. */
export function failText(message: string, status: string | number = '400', http = 200): Response {
  return HttpResponse.json({ status, message, data: [] }, { status: http });
}

/** A reply whose meaning is its HTTP status (the purchase save, the uploads, the staff profile update). */
export function withHttpStatus(http: number, body: unknown): Response {
  return HttpResponse.json(body as Record<string, unknown>, { status: http });
}

/** The reply the back end sends when the access token is missing or wrong. */
export function tokenRejected(): Response {
  return HttpResponse.json({ status: '400', message: 'Invalid Token', data: [] });
}
