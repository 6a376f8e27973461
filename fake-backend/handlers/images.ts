import type { HttpHandler } from 'msw';
import { z } from 'zod';
import { endpoint } from '../endpoint';
import { withHttpStatus } from '../envelope';
import { record } from '../received';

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

export const handlers: HttpHandler[] = [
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
