/** Texts the booking pages show in more than one place. */

/** A save, or a load the member waited for, that did not go through. */
export const CHECK_INTERNET = 'กรุณาตรวจสอบอินเตอร์เน็ต \nแล้วเริ่มใหม่อีกครั้ง';
/** A booking saved whose photos did not reach the image service. */
export const PHOTOS_NOT_SENT = 'บันทึกการจองแล้ว แต่ส่งรูปไม่สำเร็จ';
export const RETRY_PHOTOS = 'ส่งรูปอีกครั้ง';
export const PHOTOS_SENT = 'ส่งรูปแล้ว';
export const PHOTOS_STILL_NOT_SENT = 'ส่งรูปไม่สำเร็จ กรุณาลองใหม่';
export const SENDING_PHOTOS = 'กำลังส่งรูป...';
/** Photos that could not be prepared in time. */
export const PREPARE_FAILED = 'บีบอัดภาพไม่สำเร็จ กรุณาลองใหม่';
export const CANCEL_FAILED = 'ยกเลิกไม่สำเร็จ กรุณาลองใหม่';
export const OTHER_MEMBERS_DRAFT = 'มีรายการรับซื้อค้างของสมาชิกอื่น';
export const START_BUY_FAILED = 'เริ่มการรับซื้อไม่สำเร็จ กรุณาลองใหม่';
export const PHOTO_ACCESS_REFUSED = 'การเข้าถึงถูกยกเลิก\nกรุณากดอนุญาติการเข้าถึงรูปภาพ ที่ตั้งค่าแอพก่อน';
export const CLIPBOARD_REFUSED = 'อ่านคลิปบอร์ดไม่ได้ กรุณาอนุญาตการเข้าถึงคลิปบอร์ด';

/** The text of an error to show the member, or a plain one when it has none. */
export function errorText(e: unknown, fallback = 'ไม่สามารถอ่านไฟล์ภาพได้'): string {
  return e instanceof Error && e.message !== '' ? e.message : fallback;
}
