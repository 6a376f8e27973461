/**
 * The photos of a saved booking that the image service has not taken, kept in the phone's JSON box
 * for the member who made them until they are sent or the booking closes.
 */
import { platform } from '../platform';
import type { ShowReserve } from './records/ShowReserve';
import { ImageProduceReserve, UploadImageReserve } from './records/uploads';

/** One member's unsent booking photos, under the names the saved booking carries. */
export interface UnsentPhotos {
  home: UploadImageReserve;
  products: ImageProduceReserve[];
}

const keyOf = (userLoginId: number) => `backUpReserveImages_${userLoginId}`;

const isText = (v: unknown): v is string => typeof v === 'string' && v !== '';

export async function storeUnsentPhotos(userLoginId: number, photos: UnsentPhotos): Promise<void> {
  await platform().box.write(keyOf(userLoginId), {
    image_home_file: photos.home.image_home_file,
    image_home_name: photos.home.image_home_name,
    list_image_product: photos.products.map((p) => p.toJson()),
  });
}

/** The member's stored unsent photos; null when there are none or what is stored does not read. */
export async function readUnsentPhotos(userLoginId: number): Promise<UnsentPhotos | null> {
  const raw = (await platform().box.read(keyOf(userLoginId))) as Record<string, unknown> | null;
  if (raw === null || typeof raw !== 'object') return null;
  const { image_home_file, image_home_name, list_image_product } = raw;
  if (!isText(image_home_file) || !isText(image_home_name) || !Array.isArray(list_image_product)) return null;
  const products: ImageProduceReserve[] = [];
  for (const row of list_image_product as Record<string, unknown>[]) {
    if (row === null || typeof row !== 'object') return null;
    const { list_no, image_product_file, image_product_name } = row;
    if (typeof list_no !== 'number' || !isText(image_product_file) || !isText(image_product_name))
      return null;
    products.push(new ImageProduceReserve({ list_no, image_product_file, image_product_name }));
  }
  return { home: new UploadImageReserve({ image_home_file, image_home_name }), products };
}

export async function forgetUnsentPhotos(userLoginId: number): Promise<void> {
  await platform().box.remove(keyOf(userLoginId));
}

/** Whether a listed booking is the one saved under that house photo name. */
export function isBookingOfPhotos(b: ShowReserve, homeName: string): boolean {
  return homeName !== '' && (b.imageHomePath ?? '').includes(homeName);
}
