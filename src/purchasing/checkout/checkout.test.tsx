/*
 * Drives the checkout through its rendered pages, from the basket and its totals through deletion,
 * payment and signature to the save. Each case first calls stage, which registers the controllers
 * the code looks up and fills a purchase; then it renders a page, fires events and reads back the
 * controller, the navigation stack, the overlay and what the fake backend received. The order
 * matters, because the pages and actions find their controllers in the shared registry and expect
 * a header row to exist. State changes made outside an event are wrapped in act, so that the page
 * has redrawn before the next check.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { snapshot } from '../../../fake-backend/received';
import { RegisterController } from '../../accounts/RegisterController';
import { setMenuSource } from '../../app/App';
import { navigation } from '../../app/navigation';
import { overlay } from '../../app/overlay';
import { put } from '../../app/registry';
import DialogHost from '../../app/ui/DialogHost';
import { HomeController } from '../../home/HomeController';
import { FakeClock } from '../../platform';
import { NavBarController } from '../../shell/NavBarController';
import { fakes } from '../../test/app-state';
import { server } from '../../test/server';
import { type ByController, DraftKeys } from '../ByController';
import { walkInMemberId } from '../codes';
import SelectedProduct from '../pages/SelectedProduct';
import Signature from '../pages/Signature';
import { DTModel } from '../records/DTModel';
import { PurchaseDTModel } from '../records/PurchaseDTModel';
import { purchase, signIn } from '../test/fixtures';
import { hasSignature, setTermsAccepted, termsAccepted } from './checkoutActions';

/**
 * Longer than one byte, so hasSignature accepts it. The fake pad's drawing is expected to export
 * these same bytes, so keep the two in step.
 */
const SIGNED = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * priceTotal is given freely and does not follow from weight and price, so a test can pick the
 * exact sum to be rounded. The number also feeds the id, the image name and the photo's last byte,
 * so lines in one basket need different numbers.
 */
function line(no: number, priceTotal: number, name = `สินค้า ${no}`): DTModel {
  return new DTModel({
    no,
    id: 100 + no,
    name,
    unitId: 1,
    unitName: 'กิโลกรัม',
    qty: 10,
    weight: 10,
    price: 5,
    weightTotal: 10,
    priceTotal,
    imagePath: new Uint8Array([0xff, 0xd8, 0xff, no]),
    imagesName: `2024030210000${no}000`,
  });
}

interface Stage {
  by: ByController;
  home: { iNew: ReturnType<typeof vi.fn> };
  nav: { indexPage: number };
}

/** A signed-in clerk with a purchase for `memberId` holding `lines`, each with its queued photo. */
async function stage(lines: DTModel[], memberId = 1001): Promise<Stage> {
  // The clock is set before the purchase is made. Months count from zero, so the middle 2 is
  // March, in keeping with the image names that line() builds.
  fakes().clock = new FakeClock(new Date(2024, 2, 2, 10));
  signIn();
  const by = purchase();
  // The terms tick is kept on this controller and fetched through the registry, so it has to be
  // registered before a page reads it.
  put(new RegisterController());
  // Building on the prototype gives an object of the right class without running its constructor.
  // The own onInit hides any inherited one, and iNew is a spy, so a test can see the home figures
  // being reloaded.
  const home = Object.assign(Object.create(HomeController.prototype) as object, {
    onInit: undefined,
    iNew: vi.fn(async () => true),
  }) as { iNew: ReturnType<typeof vi.fn> };
  put(home);
  const nav = Object.create(NavBarController.prototype) as { indexPage: number; onInit?: undefined };
  // defineProperty puts plain own properties on the object even where the prototype has an
  // accessor of that name. indexPage must be writable, because confirmPurchase assigns it.
  Object.defineProperty(nav, 'onInit', { value: undefined });
  Object.defineProperty(nav, 'indexPage', { value: 1, writable: true });
  put(nav);
  // Menu 17, the home tab, sits at index 1 of this list; that is the indexPage expected after a
  // successful save.
  setMenuSource(() => ({
    menuList: [19, 17, 18].map((id) => ({ master_menu_id: id, master_menu_active: true })),
    subMenuList: [],
  }));
  // Awaited first, because the block below writes into headerRows[0].
  await by.setHD();
  act(() => {
    const hd = by.headerRows[0];
    hd.master_member_id = memberId;
    hd.master_member_name = memberId === walkInMemberId ? 'ลูกค้าทั่วไป' : 'มานี มีทรัพย์';
    by.basketLines = lines;
    // One queued photo for each line, tied to it by imagesName, so the deletion tests can check
    // that line and photo go together.
    by.imageUploadList = lines.map((l) => new PurchaseDTModel(l.imagesName, `cGhvdG8${l.no}`));
  });
  return { by, home, nav };
}

/**
 * The delete question is shown through `dialogs` and not by the page itself, so the host is
 * rendered next to it.
 */
function openBasket(): void {
  render(
    <>
      <SelectedProduct />
      <DialogHost />
    </>,
  );
}

describe('basket header card', () => {
  // The expected total is the whole number below the value, raised by one when the part above it
  // reaches 0.8: 100.8 becomes 101, 100.79 stays at 100. Negative values follow the same rule:
  // -0.3 lies 0.7 above -1 and gives -1, while -0.1 lies 0.9 above it and gives 0. The rounding
  // amount is shown total minus value, and the flag is 0 only in the rows that round down.
  it.each([
    // value, shown total, rounding amount, rounding flag
    [100.8, '101.00', 0.2, 1],
    [100.79, '100.00', -0.79, 0],
    [100, '100.00', 0, 1],
    [0.85, '1.00', 0.15, 1],
    [0.75, '0.00', -0.75, 0],
    [-0.1, '0.00', 0.1, 1],
    [-0.3, '-1.00', -0.7, 0],
  ])('a basket worth %s shows %s baht and rounds by %s with flag %s', async (value, shown, amount, flag) => {
    const { by } = await stage([line(1, value)]);
    openBasket();
    expect(screen.getByTestId('total-baht')).toHaveTextContent(shown);
    expect(by.headerRows[0].purchase_hd_roundingamnt).toBe(amount);
    expect(by.headerRows[0].purchase_hd_roundin_flag).toBe(flag);
  });

  it('sums two lines of 45.50 and 55.30 to 101.00 baht and follows a deleted line', async () => {
    const { by } = await stage([line(2, 55.3), line(1, 45.5)]);
    openBasket();
    expect(screen.getByTestId('total-baht')).toHaveTextContent('101.00');
    expect(screen.getByTestId('total-weight')).toHaveTextContent('20.00');
    // In JSON the rounding amount is a string, while the field checked below is a number; the flag
    // stays a number in both.
    expect(by.headerRows[0].toJson()).toMatchObject({
      purchase_hd_roundingamnt: '0.2',
      purchase_hd_roundin_flag: 1,
    });
    act(() => {
      by.basketLines = by.basketLines.filter((l) => l.no !== 2);
    });
    expect(screen.getByTestId('total-baht')).toHaveTextContent('45.00');
    expect(by.headerRows[0].purchase_hd_roundingamnt).toBe(-0.5);
  });

  it('shows the donation recipient and, once signed, the payment group', async () => {
    const { by } = await stage([line(1, 10)]);
    openBasket();
    expect(screen.getByTestId('signature-box')).toHaveTextContent('ลงลายเซ็น');
    expect(screen.queryByTestId('payment-group')).toBeNull();
    act(() => {
      by.signatureBytes = SIGNED;
      by.donationRecipient.id = 3;
      by.donationRecipient.name = 'มูลนิธิกระจกเงา';
    });
    expect(screen.getByTestId('donation-recipient')).toHaveTextContent('บริจาคให้ : มูลนิธิกระจกเงา');
    expect(screen.getByTestId('payment-group')).toBeInTheDocument();
    // Signing alone does not bring the confirm button, since no payment type has been chosen yet.
    expect(screen.queryByTestId('submit')).toBeNull();
  });
});

describe('line cards', () => {
  it('show every number with two decimals and grouped thousands', async () => {
    const big = new DTModel({
      no: 1,
      name: 'ทองแดง',
      unitId: 1,
      unitName: 'กิโลกรัม',
      qty: 1234.5,
      weight: 1234.5,
      price: 8,
      contaminantId: 1,
      contaminantName: 'น้ำ',
      contaminantQty: 1.2,
      weightTotal: 1233.3,
      priceTotal: 9866.4,
      imagesName: '20240302100001000',
    });
    // Contaminant and weights are left out to show the defaults: an empty contaminant name
    // followed by 0.00.
    const crates = new DTModel({ no: 2, name: 'ขวดแก้ว', unitId: 3, unitName: 'ลัง', qty: 3, price: 15 });
    await stage([crates, big]);
    openBasket();
    // Cards follow the order of basketLines, so the first one is the crate line.
    const [crate, kilos] = screen.getAllByTestId('line-card');
    // The text of neighbouring elements is joined without spaces, hence 'น้ำ1.20'. A string
    // argument matches as a substring, so the product name in front need not be listed.
    expect(kilos).toHaveTextContent(
      [
        'เครื่องชั่ง : 1,234.50 กิโลกรัม',
        'รับซื้อ : 8.00 บาท/กิโลกรัม',
        'สิ่งเจือปน : น้ำ1.20 กิโลกรัม',
        'น้ำหนักสุทธิ : 1,233.30 กิโลกรัม',
        'มูลค่าสุทธิ : 9,866.40 บาท',
      ].join(''),
    );
    expect(crate).toHaveTextContent('จำนวน : 3.00 ลัง');
    expect(crate).toHaveTextContent('สิ่งเจือปน : 0.00 กิโลกรัม');
  });
});

describe('deleting a line', () => {
  it('drops the last line with its photo, empties the draft and leaves the page open at zero', async () => {
    const { by } = await stage([line(1, 45.5)]);
    // Writes the draft before the deletion, so that the empty draft read at the end must come from
    // the deletion and not from a draft that never existed.
    await by.backUpWrithDT();
    openBasket();
    // A context gesture without a pointer press counts at once, so no half second has to pass
    // here.
    fireEvent.contextMenu(screen.getByTestId('line-card'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('ลบสินค้า ?')).toBeInTheDocument();
    expect(within(dialog).getByText('ต้องการลบ สินค้า 1')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByText('ยืนยัน'));
    // Can be checked without waiting, because deleteBasketLine shows the loading text before its
    // first await.
    expect(overlay.text).toBe('กำลังลบ...');
    // deleteBasketLine awaits a delay before it ends, and the dialog closes only after that, so
    // the wait is given more time than the default.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), { timeout: 3000 });
    expect(by.basketLines).toEqual([]);
    expect(by.imageUploadList).toEqual([]);
    expect(await fakes().box.read(DraftKeys.lines)).toEqual([]);
    expect(screen.queryByTestId('line-card')).toBeNull();
    expect(screen.getByTestId('total-baht')).toHaveTextContent('0.00');
    expect(overlay.visible).toBe(false);
  });

  it('asks once for a press held on a phone, which also reports the context gesture', async () => {
    await stage([line(1, 10)]);
    openBasket();
    const card = screen.getByTestId('line-card');
    fireEvent.pointerDown(card);
    // Real time passes here: the press timer needs 500 ms, and the limit leaves room for the
    // dialog to be drawn after it.
    await screen.findByRole('dialog', {}, { timeout: 1500 });
    fireEvent.contextMenu(card);
    fireEvent.pointerUp(card);
    // Lets pending promises and redraws finish, so that a second dialog would be on the page when
    // they are counted.
    await act(async () => {});
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('keeps every line when the dialog is cancelled', async () => {
    const { by } = await stage([line(2, 10), line(1, 20)]);
    openBasket();
    fireEvent.contextMenu(screen.getAllByTestId('line-card')[1]);
    fireEvent.click(within(await screen.findByRole('dialog')).getByText('ยกเลิก'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(by.basketLines.map((l) => l.no)).toEqual([2, 1]);
    expect(by.imageUploadList).toHaveLength(2);
  });
});

describe('payment', () => {
  it('offers a walk-in seller a grey credit button that does nothing, and transfer through the payout form', async () => {
    const { by } = await stage([line(1, 10)], walkInMemberId);
    act(() => {
      by.signatureBytes = SIGNED;
    });
    openBasket();
    const credit = screen.getByText('เงินเชื่อ');
    expect(credit).toHaveAttribute('data-enabled', 'false');
    // The click does reach the button, which is not disabled natively; the payment type staying 0
    // shows that the handler ignored it.
    fireEvent.click(credit);
    expect(by.headerRows[0].master_payment_type_id).toBe(0);
    expect(screen.getByTestId('payment-group')).toBeInTheDocument();
    act(() => {
      fireEvent.click(screen.getByText('เงินโอน'));
    });
    // Transfer only opens the form for a walk-in seller. The type is still 0, because the form
    // sets it when it is confirmed.
    expect(navigation.currentName).toBe('/DataOtherMembar');
    expect(by.headerRows[0].master_payment_type_id).toBe(0);
  });

  // Donation is missing from this table because it opens the recipient search instead of setting
  // the type directly.
  it.each([
    ['เงินสด', 1],
    ['เงินโอน', 2],
    ['เงินเชื่อ', 6],
  ])('for a registered seller %s sets payment %s and brings the confirm button', async (label, id) => {
    const { by } = await stage([line(1, 10)]);
    act(() => {
      by.signatureBytes = SIGNED;
    });
    openBasket();
    fireEvent.click(screen.getByText(label));
    expect(by.headerRows[0].master_payment_type_id).toBe(id);
    expect(screen.queryByTestId('payment-group')).toBeNull();
    expect(screen.getByTestId('submit')).toHaveTextContent('ยืนยันการซื้อ');
  });

  it('leaves the payment unchosen when the donation search is left without a pick', async () => {
    const { by } = await stage([line(1, 10)]);
    act(() => {
      by.signatureBytes = SIGNED;
    });
    openBasket();
    act(() => {
      fireEvent.click(screen.getByText('บริจาค'));
    });
    expect(navigation.currentName).toBe('DonateSearch');
    act(() => navigation.back());
    // Lets choosePayment continue after the search has closed, so a payment type set late would be
    // noticed.
    await act(async () => {});
    expect(by.headerRows[0].master_payment_type_id).toBe(0);
    expect(screen.getByTestId('payment-group')).toBeInTheDocument();
  });
});

describe('signature page', () => {
  async function openSignaturePage(memberId: number) {
    const s = await stage([line(1, 10)], memberId);
    render(<Signature />);
    // ready once the page holds the pad, not only once the pad exists
    await waitFor(() => expect(screen.getByTestId('signature-pad')).toHaveAttribute('data-ready', 'true'));
    return s;
  }

  it('asks a walk-in seller to tick the terms before the confirm button shows', async () => {
    await openSignaturePage(walkInMemberId);
    expect(screen.getByTestId('terms-box')).toBeInTheDocument();
    expect(screen.queryByText('ยืนยัน')).toBeNull();
    fireEvent.click(screen.getByRole('checkbox'));
    expect(termsAccepted()).toBe(true);
    expect(screen.getByText('ยืนยัน')).toBeInTheDocument();
  });

  it('asks for the terms again each time the signature box is tapped', async () => {
    await stage([line(1, 10)], walkInMemberId);
    // Ticked beforehand, so the false below can only come from the tap on the signature box.
    setTermsAccepted(true);
    openBasket();
    fireEvent.click(screen.getByTestId('signature-box'));
    expect(termsAccepted()).toBe(false);
    expect(navigation.currentName).toBe('/signature');
  });

  it('shows a registered seller no terms and the confirm button at once', async () => {
    await openSignaturePage(1001);
    expect(screen.queryByTestId('terms-box')).toBeNull();
    expect(screen.getByText('ยืนยัน')).toBeInTheDocument();
  });

  it('does not take an untouched pad as a signature', async () => {
    const { by } = await openSignaturePage(1001);
    // The page is already rendered; this only puts its route on the stack, so that an unwanted
    // navigation.back() would show in currentName.
    navigation.toNamed('/signature');
    await act(async () => {
      fireEvent.click(screen.getByText('ยืนยัน'));
    });
    expect(overlay.toast).toMatchObject({ kind: 'error', text: 'กรุณาลงลายมือชื่อ' });
    expect(hasSignature(by.signatureBytes)).toBe(false);
    expect(navigation.currentName).toBe('/signature');
  });

  it('stores the drawing, closes the page and clears the terms tick', async () => {
    const { by } = await openSignaturePage(walkInMemberId);
    // Two entries are pushed, so that closing the signature page has the basket to return to.
    navigation.toNamed('/selectedProduct');
    navigation.toNamed('/signature');
    act(() => setTermsAccepted(true));
    act(() => fakes().signature.lastPad?.draw());
    await act(async () => {
      fireEvent.click(screen.getByText('ยืนยัน'));
    });
    expect(Array.from(by.signatureBytes)).toEqual(Array.from(SIGNED));
    expect(navigation.currentName).toBe('/selectedProduct');
    expect(termsAccepted()).toBe(false);
    expect(overlay.visible).toBe(false);
  });

  it('clears the pad with "เริ่มใหม่", after which confirming is refused again', async () => {
    const { by } = await openSignaturePage(1001);
    act(() => fakes().signature.lastPad?.draw());
    fireEvent.click(screen.getByText('เริ่มใหม่'));
    await act(async () => {
      fireEvent.click(screen.getByText('ยืนยัน'));
    });
    expect(overlay.toast?.text).toBe('กรุณาลงลายมือชื่อ');
    expect(hasSignature(by.signatureBytes)).toBe(false);
  });

  // The last column is the expected toast. A rejected export shows its message, while a null
  // export only takes the loading overlay down, so null here means that no toast is checked.
  it.each([
    ['fails', new Error('canvas is gone'), 'canvas is gone'],
    ['gives no image data', null, null],
  ])('keeps the page open when the pad %s', async (_what, failure, toast) => {
    const { by } = await openSignaturePage(1001);
    navigation.toNamed('/signature');
    const pad = fakes().signature.lastPad;
    if (!pad) throw new Error('no pad');
    act(() => pad.draw());
    if (failure) pad.exportError = failure;
    else pad.png = null;
    await act(async () => {
      fireEvent.click(screen.getByText('ยืนยัน'));
    });
    expect(hasSignature(by.signatureBytes)).toBe(false);
    expect(navigation.currentName).toBe('/signature');
    // On a rejected export confirmSignature calls showError without dismissing the overlay itself,
    // so this also relies on showError ending the loading state.
    expect(overlay.visible).toBe(false);
    if (toast) expect(overlay.toast).toMatchObject({ kind: 'error', text: toast });
  });
});

describe('confirming the purchase', () => {
  // Sets signature and payment type directly instead of going through the pages, so the basket
  // opens with the confirm button showing. The two routes give the stack a real client would have
  // at this point.
  async function paid(): Promise<Stage> {
    const s = await stage([line(2, 55.3), line(1, 45.5)]);
    act(() => {
      s.by.signatureBytes = SIGNED;
      s.by.headerRows[0].master_payment_type_id = 1;
    });
    navigation.toNamed('/main');
    navigation.toNamed('/selectedProduct');
    openBasket();
    return s;
  }

  it('saves, then shows the main frame on the home tab and reloads the home figures', async () => {
    const { by, home, nav } = await paid();
    await act(async () => {
      fireEvent.click(screen.getByTestId('submit'));
    });
    // The reload is the last step of confirmPurchase, so once it was called the save, the
    // navigation and the re-enabled button are all settled.
    await waitFor(() => expect(home.iNew).toHaveBeenCalledTimes(1));
    const sent = snapshot() as Record<string, { _purchase_hd: Record<string, unknown>[] }[]>;
    expect(sent['purchase/SavePurchase'][0]._purchase_hd[0]).toMatchObject({
      purchase_hd_roundingamnt: '0.2',
      purchase_hd_roundin_flag: 1,
      master_payment_type_id: 1,
    });
    // Both lines' photos travel in a single upload request.
    expect(sent.upload_image_purchase_mobile).toHaveLength(1);
    expect(nav.indexPage).toBe(1);
    // offNamed replaces only the top entry, the basket, so the earlier '/main' stays beneath the
    // new one.
    expect(navigation.stack.map((e) => e.name)).toEqual(['/main', '/main']);
    expect(overlay.toast).toMatchObject({ kind: 'success', text: 'ซื้อสำเร็จ' });
    expect(by.submitEnabled).toBe(true);
  });

  it.each([
    ['the photo upload is refused', 'upload_image_purchase_mobile'],
    ['the purchase save is refused', 'kalvenna-merivo-api/purchase/SavePurchase'],
  ])('keeps basket, signature and payment when %s, and the button works again', async (_what, path) => {
    server.use(http.post(`*/${path}`, () => HttpResponse.json({ message: 'ระบบขัดข้อง' }, { status: 500 })));
    const { by, home } = await paid();
    await act(async () => {
      fireEvent.click(screen.getByTestId('submit'));
    });
    // The tap turned the flag off, so its return to true marks the end of the failed run.
    await waitFor(() => expect(by.submitEnabled).toBe(true));
    // The text has no 'dataUpload' prefix, which confirmPurchase adds to errors it catches;
    // submitPurchase therefore reports the refusal itself and gives false.
    expect(overlay.toast).toMatchObject({ kind: 'error', text: 'ระบบขัดข้อง' });
    expect(by.basketLines).toHaveLength(2);
    expect(Array.from(by.signatureBytes)).toEqual(Array.from(SIGNED));
    expect(by.headerRows[0].master_payment_type_id).toBe(1);
    expect(navigation.currentName).toBe('/selectedProduct');
    expect(home.iNew).not.toHaveBeenCalled();
    expect(screen.getByTestId('submit')).toHaveAttribute('aria-disabled', 'false');
  });

  it('keeps everything when the signature cannot be compressed', async () => {
    const { by } = await paid();
    // Fails one compression only. That step comes before submitPurchase, which is why the backend
    // has received nothing; the toast puts its own text before the error, hence toContain.
    vi.spyOn(fakes().image, 'toJpeg').mockRejectedValueOnce(new Error('bad image'));
    await act(async () => {
      fireEvent.click(screen.getByTestId('submit'));
    });
    expect(overlay.toast?.kind).toBe('error');
    expect(overlay.toast?.text).toContain('bad image');
    expect(snapshot()).toEqual({});
    expect(by.submitEnabled).toBe(true);
    expect(by.basketLines).toHaveLength(2);
  });

  it('sends nothing once the last line was deleted, and says the basket is empty', async () => {
    const { by } = await paid();
    // Emptied after the page has opened with its confirm button, so the refusal must come from
    // confirmPurchase's own check of the basket.
    act(() => {
      by.basketLines = [];
    });
    await act(async () => {
      fireEvent.click(screen.getByTestId('submit'));
    });
    expect(overlay.toast).toMatchObject({ kind: 'error', text: 'ไม่มีรายการสินค้าในตะกร้า' });
    expect(snapshot()).toEqual({});
    expect(by.headerRows[0].purchase_hd_signature_path).toBe('0000');
    expect(by.submitEnabled).toBe(true);
    expect(navigation.currentName).toBe('/selectedProduct');
  });

  it('starts one save for a double tap', async () => {
    const { home } = await paid();
    // confirmPurchase turns submitEnabled off before its first await, so the second call finds it
    // false and returns, whether or not the button has been redrawn in between.
    await act(async () => {
      const button = screen.getByTestId('submit');
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await waitFor(() => expect(home.iNew).toHaveBeenCalled());
    const sent = snapshot() as Record<string, unknown[]>;
    expect(sent['purchase/SavePurchase']).toHaveLength(1);
  });
});
