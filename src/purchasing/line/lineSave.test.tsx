import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { navigation } from '../../app/navigation';
import { overlay } from '../../app/overlay';
import { fakes } from '../../test/app-state';
import type { ByController } from '../ByController';
import { LineSketch } from '../pages/ReadWeight';
import { product, purchase, signIn } from '../test/fixtures';
import { cancelLine, saveLine } from './lineActions';
import { changeWeight } from './lineRules';

interface Held {
  bytes: Uint8Array;
  quality: number;
  done: (out: Uint8Array) => void;
  fail: (e: Error) => void;
}

/**
 * A codec whose encodings wait to be answered one by one, as a slow phone's would. Like the browser's,
 * it cannot read a line without a photo (a lone zero byte). The JPEG it gives for a photo starts with the
 * photo's own third byte, so that a test can tell whose photo a line holds.
 */
function heldCodec(hold: (quality: number) => boolean) {
  const held: Held[] = [];
  vi.spyOn(fakes().image, 'toJpeg').mockImplementation(async (picture, opts) => {
    // the line start hands over the photo's file, the save the line's bytes
    const bytes = picture instanceof Blob ? new Uint8Array(await picture.arrayBuffer()) : picture;
    if (bytes.length === 1 && bytes[0] === 0) throw new Error('ไม่สามารถอ่านไฟล์ภาพได้');
    const out = new Uint8Array([0xff, 0xd8, bytes[2] ?? 0, opts.quality]);
    if (!hold(opts.quality)) return out;
    return new Promise<Uint8Array>((done, fail) => {
      held.push({ bytes, quality: opts.quality, done: () => done(out), fail });
    });
  });
  return {
    /** The encodings asked for so far and still unanswered. */
    next: async (): Promise<Held> => {
      await vi.waitFor(() => expect(held.length).toBeGreaterThan(0));
      return held.shift() as Held;
    },
  };
}

/** The line start's photo is held at quality 70, the save's encodings at 90. */
const LINE_START = 70;

function photo(mark: number): Uint8Array {
  return new Uint8Array([0xff, 0xd8, mark, 0xff, 0xd9]);
}

/** A piece line of gallons at 2 baht, opened on the line-entry page; its photo still being prepared. */
async function openLine(mark = 1): Promise<ByController> {
  const by = purchase();
  runInAction(() => by.setManualMode(true));
  await startLine(by, mark);
  return by;
}

/** Takes the photo and opens the page; the photo may still be on its way. */
async function startLine(by: ByController, mark: number): Promise<void> {
  fakes().camera.nextPhoto = photo(mark);
  const taken = fakes().camera.taken;
  void by.setProduct(product(105));
  await vi.waitFor(() => {
    expect(fakes().camera.taken).toBe(taken + 1);
    expect(navigation.currentName).toBe('/ReadWeight');
  });
  changeWeight(by, '3');
}

function begin() {
  signIn();
  navigation.reset('/main');
}

describe('a line save that its line is given up under', () => {
  it.each([
    { what: 'while its photo is still being prepared', holdSave: false },
    { what: 'while its photo is encoded for the upload', holdSave: true },
  ])('cancelled $what: nothing goes into the basket and no toast claims a save', async ({ holdSave }) => {
    begin();
    const codec = heldCodec((q) => q === LINE_START || holdSave);
    const by = await openLine();
    const startPhoto = await codec.next();
    if (holdSave) startPhoto.done(new Uint8Array());
    const saving = saveLine(by);
    expect(overlay.text).toBe('กำลังบันทึก...');
    const held = holdSave ? await codec.next() : startPhoto;
    // the saving overlay lets the tap through
    cancelLine(by);
    expect(overlay.visible).toBe(false);
    held.done(new Uint8Array());
    await saving;
    expect(by.basketLines).toEqual([]);
    expect(by.imageUploadList).toEqual([]);
    expect(overlay.toast).toBeNull();
    expect(overlay.visible).toBe(false);
    expect(navigation.currentName).toBe('/main');
  });

  it('shows why the photo failed, not a bare failure, when the photo cannot be re-encoded', async () => {
    begin();
    const codec = heldCodec((q) => q === LINE_START);
    const by = await openLine();
    const startPhoto = await codec.next();
    const saving = saveLine(by);
    startPhoto.fail(new Error('ไม่สามารถอ่านไฟล์ภาพได้'));
    await saving;
    expect(overlay.toast).toMatchObject({ kind: 'error', text: 'ถ่ายภาพไม่สำเร็จ\n ไม่สามารถอ่านไฟล์ภาพได้' });
    expect(overlay.visible).toBe(false);
    expect(by.basketLines).toEqual([]);
    expect(navigation.currentName).toBe('/main');
  });

  it("waits for its own line's photo when the photo of a line left earlier comes in late", async () => {
    begin();
    const codec = heldCodec((q) => q === LINE_START);
    const by = await openLine(1);
    const first = await codec.next();
    // left by the back key, and the next product tapped before the first photo is in
    navigation.back();
    await startLine(by, 2);
    const second = await codec.next();
    first.done(new Uint8Array());
    await new Promise((r) => setTimeout(r, 0));
    const saving = saveLine(by);
    second.done(new Uint8Array());
    await saving;
    expect(overlay.toast).toMatchObject({ kind: 'success', text: 'บันทึกสำเร็จ' });
    expect(by.basketLines).toHaveLength(1);
    // the second line's photo (mark 2), re-encoded at 70, then for the upload at 90
    expect(Array.from(by.basketLines[0].imagePath)).toEqual([0xff, 0xd8, 2, 70]);
    expect(by.imageUploadList[0].images).toBe(btoa(String.fromCharCode(0xff, 0xd8, 2, 90)));
  });
});

describe("the line-entry page's first draw", () => {
  it.each([
    { button: 'ยกเลิก', route: '/main', basket: 0 },
    { button: 'บันทึก', route: '/main', basket: 1 },
  ])('its $button works before the form is in', async ({ button, route, basket }) => {
    begin();
    const by = await openLine();
    await vi.waitFor(() => expect(by.currentLine.imagePath[0]).toBe(0xff));
    render(<LineSketch by={by} />);
    await userEvent.click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(navigation.currentName).toBe(route), { timeout: 3000 });
    await waitFor(() => expect(by.basketLines).toHaveLength(basket), { timeout: 3000 });
    expect(by.currentLine.id).toBe(0);
  });
});
