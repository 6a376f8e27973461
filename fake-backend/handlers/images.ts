/*
 * Takes in photo uploads for bookings and purchases and serves the booking photos back. A booking
 * upload is recorded as a summary, checked against the names from savedPhotoNames, then put in
 * keptPhotos, from which the GET route decodes it into JPEG bytes. The booking must therefore be
 * saved before its photos arrive. Purchase photos are only recorded, and no route here serves
 * them.
 */
import { type HttpHandler, HttpResponse, http } from 'msw';
import { z } from 'zod';
import { IMAGES_PATH } from '../config';
import { endpoint } from '../endpoint';
import { failText, okNumber, withHttpStatus } from '../envelope';
import { record } from '../received';
import { defineSlice } from '../store';
import { savedPhotoNames } from './reservation';

/**
 * Checks the alphabet and padding but not the length. Empty text passes, hence the min(1) where a
 * photo is required; a "data:" prefix fails on its colon.
 */
const base64 = z.string().regex(/^[A-Za-z0-9+/]*={0,2}$/);

const uploadPurchase = z
  .object({
    images: base64,
    images_name: z.string(),
    Listpurchase_dt: z.array(
      z.object({ purchase_dt_image_name: z.string().min(1), purchase_dt_images: base64.min(1) }).strict(),
    ),
  })
  .strict();

const uploadReservation = z
  .object({
    image_home_file: base64.min(1),
    image_home_name: z.string().min(1),
    list_image_product: z.array(
      z
        .object({
          list_no: z.number().int(),
          image_product_file: base64.min(1),
          image_product_name: z.string().min(1),
        })
        .strict(),
    ),
  })
  .strict();

/** Booking photos the image service keeps, by name, as base64 JPEG. */
const keptPhotos = defineSlice('keptPhotos', () => new Map<string, string>());

/** What the stand-in notes of an upload: the names and sizes, not the photos themselves. */
function uploadSummary(body: z.infer<typeof uploadReservation>): unknown {
  // These lengths count base64 characters, four for every three bytes of the photo, so 4000
  // characters are about 3000 bytes.
  return {
    image_home_name: body.image_home_name,
    image_home_file_length: body.image_home_file.length,
    list_image_product: body.list_image_product.map((p) => ({
      list_no: p.list_no,
      image_product_name: p.image_product_name,
      image_product_file_length: p.image_product_file.length,
    })),
  };
}

export const handlers: HttpHandler[] = [
  // A booking's photos, sent after the booking was saved under the same names.
  endpoint(
    'upload_image_reservation',
    uploadReservation,
    ({ body }) => {
      // Recorded before the name check, so a refused upload is noted as well.
      record('upload_image_reservation', uploadSummary(body));
      const known = savedPhotoNames();
      const photos: [string, string][] = [
        [body.image_home_name, body.image_home_file],
        ...body.list_image_product.map((p): [string, string] => [p.image_product_name, p.image_product_file]),
      ];
      // All names are checked before any photo is kept, so one unknown name refuses the whole
      // upload and leaves keptPhotos unchanged.
      if (photos.some(([name]) => !known.has(name))) return failText('ไม่พบการจองของรูปภาพนี้', '400');
      for (const [name, file] of photos) keptPhotos().set(name, file);
      return okNumber([], 'อัพโหลดสำเร็จ');
    },
    { service: 'images' },
  ),

  // The kept booking photos, as the booking replies address them.
  http.get(`*/${IMAGES_PATH}reservation/:name`, ({ params }) => {
    const file = keptPhotos().get(decodeURIComponent(String(params.name)));
    if (file === undefined) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(Buffer.from(file, 'base64'), { headers: { 'Content-Type': 'image/jpeg' } });
  }),

  endpoint(
    'upload_image_purchase_mobile',
    uploadPurchase,
    ({ body }) => {
      record('upload_image_purchase_mobile', body);
      return withHttpStatus(200, { status: 200, message: 'อัพโหลดสำเร็จ', data: [] });
    },
    { service: 'images' },
  ),
];
