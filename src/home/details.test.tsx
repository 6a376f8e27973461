/*
 * Renders the home detail pages through the navigator and checks the text, colours and pictures
 * they show. A test signs in a fake user, usually puts records straight into the HomeController's
 * lists in place of a server reply, then opens a route with the tapped row as its argument. The
 * pages combine both sources: the argument says which document is open, while the controller's
 * lists supply a bill's lines or a redemption's status. The store has to be filled before the page
 * opens, except where a test changes it afterwards to see the page redraw.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { navigation } from '../app/navigation';
import { settings } from '../app/settings';
import { NavigatorView } from '../app/ui/NavigatorView';
import { fakes } from '../test/app-state';
import type { HomeController } from './HomeController';
import DetailBuy from './pages/DetailBuy';
import DetailCommossion from './pages/DetailCommossion';
import DetailPoint from './pages/DetailPoint';
import DetailSaleMember from './pages/DetailSaleMember';
import { DetailByHDId } from './records/DetailByHDId';
import { DetailCollectPoints } from './records/DetailCollectPoints';
import { ReportBill } from './records/ReportBill';
import { ReportPoints } from './records/ReportPoints';
import { ReportPurchases } from './records/ReportPurchases';
import type { PointDocument } from './rowTaps';
import { signIn } from './test/fixtures';

/**
 * The navigator gets these four pages only. '/main' has none here, so the test of going back reads
 * the route's name instead of looking for a screen.
 */
const pages = { DetailBuy, DetailPoint, DetailCommossion, DetailSaleMember };

/**
 * Written as rgb() because getComputedStyle reports colours in that form; a hex value would not
 * compare equal.
 */
const RED = 'rgb(229, 57, 53)';

/**
 * The two sample pages share one test id, so finding it does not prove which of them opened; their
 * tests also check the banner title. A route opened by these tests needs an entry here, or there
 * is no id to wait for.
 */
const PAGE_IDS: Record<string, string> = {
  '/detailbuy': 'detail-buy',
  '/detailPoint': 'detail-point',
  '/detailCommossion': 'sample-detail',
  '/detailsalemember': 'sample-detail',
};

/** Opens the route with its argument and waits for the page to be drawn. */
async function open(route: string, arg: unknown): Promise<HTMLElement> {
  // Starts from a known stack with '/main' at the bottom, so that nothing of the previous test
  // remains and the back button has a page to return to.
  navigation.reset('/main');
  // The result is deliberately not awaited: the navigator is not rendered yet, and findByTestId
  // below does the waiting.
  void navigation.toNamed(route, arg);
  render(<NavigatorView pages={pages} />);
  return screen.findByTestId(PAGE_IDS[route]);
}

/**
 * The id 7 and number PO-7 match the defaults of line(), which makes those lines belong to this
 * bill. The empty slip means no picture unless a test sets one.
 */
const BILL = new ReportPurchases({
  purchase_hd_id: 7,
  ref_docuno: 'PO-7',
  ref_docudate: '2026-12-18 09:15',
  master_member_fullname: 'มานี มีทรัพย์',
  purchase_hd_slip: '',
});

/**
 * The overrides are spread last, so a test names only the values it is about and the rest stays a
 * valid line of bill 7.
 */
function line(values: Partial<DetailByHDId> = {}): DetailByHDId {
  return new DetailByHDId({
    purchase_hd_id: 7,
    purchase_hd_docuno: 'PO-7',
    master_product_name: 'กระดาษลัง',
    master_product_unit_name: 'กิโลกรัม',
    master_contaminant_name: 'ไม่มี',
    master_payment_type_name: 'เงินสด',
    ...values,
  });
}

/**
 * Replaces the list whole: the controller observes the field by reference, so pushing into the
 * existing array would redraw nothing.
 */
function withLines(home: HomeController, lines: DetailByHDId[]): void {
  runInAction(() => {
    home.detailByHdIdList = lines;
  });
}

describe('the bill page', () => {
  // Kilograms are labelled as a weight with the short unit กก.; another unit is labelled as a
  // count and keeps its own name in both the quantity and the price label.
  it.each([
    ['กิโลกรัม', 'น้ำหนัก : (กก.)', 'รับซื้อ : (บาท/กก.)'],
    ['ลัง', 'จำนวน : (ลัง)', 'รับซื้อ : (บาท/ลัง)'],
  ])('a line sold by %s is labelled %s and %s', async (unit, qtyLabel, priceLabel) => {
    withLines(signIn('clerk'), [line({ master_product_unit_name: unit, purchase_dt_product_qty: 2 })]);
    await open('/detailbuy', BILL);
    const block = await screen.findByTestId('bill-line');
    expect(block).toHaveTextContent(`${qtyLabel}2.00`);
    expect(block).toHaveTextContent(priceLabel);
  });

  it('names an "other" contaminant by the bill remark, and shows a quantity in red only when there is one', async () => {
    withLines(signIn('clerk'), [
      line({
        master_contaminant_name: 'อื่นๆ',
        purchase_hd_remark: 'เศษฝาขวด',
        purchase_dt_contaminant_qty: 0.3,
      }),
      line({ master_contaminant_name: 'น้ำ', purchase_dt_contaminant_qty: 0 }),
    ]);
    await open('/detailbuy', BILL);
    const [other, water] = await screen.findAllByTestId('bill-line');
    // The spacing matters to this exact text match: the label built from the remark has a space
    // before the unit, the one built from a contaminant name has none.
    expect(within(other).getByText('สิ่งเจือปน : เศษฝาขวด (กก.)')).toBeInTheDocument();
    expect(within(water).getByText('สิ่งเจือปน : น้ำ(กก.)')).toBeInTheDocument();
    expect(getComputedStyle(within(other).getByText('0.30')).color).toBe(RED);
    // More than one figure of the line may read 0.00, which would make getByText throw, so the
    // first match is taken.
    expect(getComputedStyle(within(water).getAllByText('0.00')[0]).color).not.toBe(RED);
  });

  // The total is brought to a whole number, but not by rounding halves up: 100.75 drops to 100.00
  // while 100.85 rises to 101.00. The redraw test below, where 12.80 becomes 13.00, places the
  // turning point above .75 and no higher than .80.
  it.each([
    [100.85, '101.00'],
    [100.75, '100.00'],
    [99.99, '100.00'],
  ])('a bill total of %d shows %s', async (sum, shown) => {
    withLines(signIn('clerk'), [line({ purchase_hd_sum_amount: sum })]);
    await open('/detailbuy', BILL);
    expect(await screen.findByTestId('bill-footer')).toHaveTextContent(`มูลค่ารวม (บาท.)${shown}`);
  });

  // The weights are chosen to expose early rounding: 0.105 + 0.105 is 0.21, whereas rounding each
  // line to two decimals first would give 0.20 or 0.22. Likewise 0.1 + 0.2 carries a floating
  // point remainder that must not show in 0.30.
  it('adds the weights of all lines, unrounded, and shows each sum once rounded', async () => {
    withLines(signIn('clerk'), [
      line({ purchase_dt_weight: 0.105, purchase_dt_contaminant_qty: 0.1, purchase_dt_product_qty_total: 1 }),
      line({
        purchase_dt_weight: 0.105,
        purchase_dt_contaminant_qty: 0.2,
        purchase_dt_product_qty_total: 2.5,
      }),
    ]);
    await open('/detailbuy', BILL);
    const footer = await screen.findByTestId('bill-footer');
    expect(footer).toHaveTextContent('น้ำหนักรวม (กก.)0.21');
    expect(footer).toHaveTextContent('น้ำหนักสิ่งเจือปน (กก.)0.30');
    expect(footer).toHaveTextContent('น้ำหนักสุทธิ (กก.)3.50');
    expect(footer).toHaveTextContent('ช่องทางชำระเงินเงินสด');
  });

  // The last column only says whether a recipient is expected; the text compared is built from the
  // supplier's name in the values.
  it.each([
    ['no supplier', { master_supplier_id: 0 }, null],
    ['a supplier', { master_supplier_id: 12, master_supplier_name: 'มูลนิธิรักษ์สิ่งแวดล้อม' }, 'มูลนิธิ'],
  ])('a bill with %s names its recipient accordingly', async (_what, values, recipient) => {
    withLines(signIn('clerk'), [line()]);
    // The supplier is set on the history row and the line stays at its defaults, so the recipient
    // has to come from the row.
    await open('/detailbuy', new ReportPurchases({ ...BILL, ...values }));
    // Waiting for the footer first makes the absence check meaningful: without it, the donation
    // could be missing merely because the page was not drawn yet.
    await screen.findByTestId('bill-footer');
    const donation = screen.queryByTestId('bill-donation');
    if (recipient === null) expect(donation).toBeNull();
    else expect(donation).toHaveTextContent(`บริจาคให้ ${values.master_supplier_name}`);
  });

  // The folder address without a file name counts as no slip, just like an empty one.
  it.each([
    ['the bare slip folder', `${settings.imagesBaseUrl}bank_transfer/`, false],
    ['an empty address', '', false],
    ['a slip picture', `${settings.imagesBaseUrl}bank_transfer/6912-0018.jpg`, true],
  ])('%s shows a picture: %s', async (_what, slip, shown) => {
    withLines(signIn('clerk'), [line()]);
    await open('/detailbuy', new ReportPurchases({ ...BILL, purchase_hd_slip: slip }));
    await screen.findByTestId('bill-footer');
    if (shown) expect(screen.getByTestId('bill-slip')).toHaveAttribute('src', slip);
    else expect(screen.queryByTestId('bill-slip')).toBeNull();
  });

  it('shows only the lines of its own bill, and the row itself with nothing counted when it has none', async () => {
    const home = signIn('clerk');
    // The stored line belongs to bill 8 and carries an amount of 50, so a page for PO-7 that
    // forgot to filter would show one line and a total above zero.
    withLines(home, [line({ purchase_hd_id: 8, purchase_hd_docuno: 'PO-8', purchase_hd_sum_amount: 50 })]);
    const page = await open('/detailbuy', BILL);
    expect(within(page).getByTestId('detail-docuno')).toHaveTextContent('PO-7');
    expect(page).toHaveTextContent('รายการสินค้า0 รายการ');
    expect(within(page).queryAllByTestId('bill-line')).toHaveLength(0);
    const footer = within(page).getByTestId('bill-footer');
    for (const label of ['น้ำหนักรวม (กก.)', 'น้ำหนักสิ่งเจือปน (กก.)', 'น้ำหนักสุทธิ (กก.)', 'มูลค่ารวม (บาท.)'])
      expect(footer).toHaveTextContent(`${label}0.00`);
    // the bill's lines arriving redraw the page
    act(() => withLines(home, [line({ purchase_hd_sum_amount: 12.8 })]));
    expect(within(page).getAllByTestId('bill-line')).toHaveLength(1);
    // The footer found before the update is used again, so this also requires the redraw to keep
    // that element in place.
    expect(footer).toHaveTextContent('มูลค่ารวม (บาท.)13.00');
  });

  it('shows every line of a bill whose line ids repeat, also when the lines are loaded again', async () => {
    // React keeps a line's identity by its key: a repeated key is what makes it drop or double lines
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const home = signIn('clerk');
    // Only the product name differs; line id 3 and line number 1 repeat, so neither can serve as a
    // unique key.
    const named = (name: string) =>
      line({ master_product_name: name, purchase_dt_id: 3, purchase_dt_no: 1, purchase_dt_product_qty: 1 });
    withLines(home, [named('กระดาษลัง'), named('ขวดแก้ว')]);
    const page = await open('/detailbuy', BILL);
    const names = () =>
      within(page)
        .getAllByTestId('bill-line')
        .map((b) => b.firstChild?.textContent);
    expect(names()).toEqual(['กระดาษลัง', 'ขวดแก้ว']);
    // Reloading with another order and an extra line, then with a single one, shows whether lines
    // are left behind or doubled when React matches old and new.
    act(() => withLines(home, [named('ขวดแก้ว'), named('กระป๋อง'), named('กระดาษลัง')]));
    expect(names()).toEqual(['ขวดแก้ว', 'กระป๋อง', 'กระดาษลัง']);
    act(() => withLines(home, [named('กระป๋อง')]));
    expect(names()).toEqual(['กระป๋อง']);
    // Only React's repeated key warning counts here; other console errors are ignored.
    expect(errors.mock.calls.filter((c) => String(c[0]).includes('same key'))).toEqual([]);
    errors.mockRestore();
  });

  it('goes back with its back button', async () => {
    withLines(signIn('clerk'), []);
    await open('/detailbuy', BILL);
    await userEvent.click(await screen.findByRole('button', { name: 'ย้อนกลับ' }));
    expect(navigation.currentName).toBe('/main');
  });
});

/**
 * Shares its document number with docLine(), which ties the lines to this history row.
 */
const DOC_ROW = new ReportPoints({
  ref_docuno: 'RDPMV-1',
  ref_docudate: '2024-02-05',
  master_menu_sub_name: 'แลกคะแนน',
  doc_status_name: 'รอจัดส่ง',
});

/**
 * The quantity is text, as the record holds it, and the page has to turn it into a grouped number.
 * The month 1 in save_time is February, since Date counts months from zero.
 */
function docLine(values: Partial<DetailCollectPoints> = {}): DetailCollectPoints {
  return new DetailCollectPoints({
    ref_docuno: 'RDPMV-1',
    master_menu_sub_name: 'แลกคะแนน',
    master_product_name: 'กระเป๋าผ้า',
    point_transaction_quantity: '1500.00',
    // 5 February 2024, 21:05:07 on Thailand's clock
    save_time: new Date(2024, 1, 5, 21, 5, 7),
    shipping_address: '99/1 บางนา',
    ...values,
  });
}

function withHistory(home: HomeController, rows: ReportPoints[]): void {
  runInAction(() => {
    home.reportPointsList = rows;
  });
}

/**
 * The detail texts in drawing order: number, date, time, status, address. Tests rely on these
 * positions, index 3 being the status.
 */
const details = () => screen.getAllByTestId('text-detail').map((d) => d.textContent);

describe('the redemption page', () => {
  it('shows the document from its first line, its status from the history, and each product', async () => {
    withHistory(signIn('member'), [new ReportPoints({ ...DOC_ROW, ref_docuno: 'RDPMV-0' }), DOC_ROW]);
    const doc: PointDocument = {
      row: DOC_ROW,
      lines: [docLine(), docLine({ master_product_name: 'ถุงขยะ', point_transaction_quantity: '250' })],
    };
    await open('/detailPoint', doc);
    expect(screen.getByRole('banner')).toHaveTextContent('แลกคะแนน');
    // With lines present the date is written out in Thai with the Buddhist year, 2024 + 543 =
    // 2567, and the time is that of save_time.
    expect(details()).toEqual([
      'เลขที่เอกสาร: RDPMV-1',
      'วันที่เอกสาร: วันจันทร์ ที่ 5 กุมภาพันธ์ พ.ศ. 2567 ',
      'เวลา: 21:05:07',
      'สถานะ: รอจัดส่ง',
      'ที่อยู่: 99/1 บางนา',
    ]);
    // The first table row is the heading, so it is dropped before the products are compared.
    const rows = within(screen.getByTestId('redeem-lines')).getAllByRole('row').slice(1);
    expect(rows.map((r) => r.textContent)).toEqual(['กระเป๋าผ้า1,500', 'ถุงขยะ250']);
    expect(getComputedStyle(within(rows[0]).getByText('1,500')).color).toBe('rgb(239, 83, 80)');
  });

  it('opens the chat account from its contact button', async () => {
    withHistory(signIn('member'), [DOC_ROW]);
    await open('/detailPoint', { row: DOC_ROW, lines: [docLine()] });
    await userEvent.click(await screen.findByRole('button', { name: 'ติดต่อแอดมิน' }));
    expect(fakes().links.opened).toEqual([settings.lineUrl]);
  });

  it('shows a blank status for a document missing from the history', async () => {
    withHistory(signIn('member'), []);
    // The argument here is a bare list of lines instead of a row with its lines; the page accepts
    // both forms. With no history row to match, the status stays blank after its label.
    await open('/detailPoint', [docLine()]);
    expect(details()[3]).toBe('สถานะ: ');
  });

  // The date falls back to the row's own text, unformatted, while time and address are blank
  // because they come from the lines.
  it('without lines shows the history row and an empty table', async () => {
    withHistory(signIn('member'), [DOC_ROW]);
    await open('/detailPoint', { row: DOC_ROW, lines: [] });
    expect(screen.getByRole('banner')).toHaveTextContent('แลกคะแนน');
    expect(details()).toEqual([
      'เลขที่เอกสาร: RDPMV-1',
      'วันที่เอกสาร: 2024-02-05',
      'เวลา: ',
      'สถานะ: รอจัดส่ง',
      'ที่อยู่: ',
    ]);
    // The one remaining row is the table's heading.
    expect(within(screen.getByTestId('redeem-lines')).getAllByRole('row')).toHaveLength(1);
  });
});

describe('sample pages', () => {
  it.each([
    [
      '/detailCommossion',
      new ReportPoints({ ref_docuno: 'CM-1', ref_docudate: '2026-12-01' }),
      'รายการสะสมคอมมิชชั่น',
      'CM-1',
    ],
    [
      '/detailsalemember',
      new ReportBill({ purchase_hd_docuno: 'SO-1', purchase_hd_docdate: '2026-12-15 16:20' }),
      'รายการขายวัสดุ',
      'SO-1',
    ],
  ])('%s shows the row heading and twenty sample materials', async (route, row, title, docuno) => {
    // No list is filled after signing in: the twenty materials come from the page itself, and only
    // the heading comes from the row passed in.
    signIn('clerk');
    const page = await open(route, row);
    expect(screen.getByRole('banner')).toHaveTextContent(title);
    expect(within(page).getByTestId('detail-docuno')).toHaveTextContent(docuno);
    expect(within(page).getByText('รายการที่ 20')).toBeInTheDocument();
    expect(within(page).getByText('VAT 7%')).toBeInTheDocument();
  });
});
