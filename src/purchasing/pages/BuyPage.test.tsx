/*
 * Renders the buy page against the fake app state and drives it by taps. One test follows a
 * product from its category to the line-entry route and back, the other taps the basket while no
 * seller is chosen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { navigation } from '../../app/navigation';
import { overlay } from '../../app/overlay';
import { fakes } from '../../test/app-state';
import { purchase, signIn } from '../test/fixtures';
import BuyPage from './BuyPage';

describe('buy screen', () => {
  it('offers the categories, then the products of the tapped one; a product starts a line', async () => {
    signIn();
    const by = purchase();
    by.setManualMode(true);
    render(<BuyPage />);
    fireEvent.click(await screen.findByText('แก้ว'));
    expect(await screen.findByText('เศษแก้วขาว')).toBeInTheDocument();
    expect(screen.getByText('15.0฿')).toBeInTheDocument();
    expect(by.contaminantList.length).toBeGreaterThan(0);
    // The tap starts asynchronous work, so it is awaited inside act: the camera and the route are
    // checked only after React has settled.
    await act(async () => {
      fireEvent.click(screen.getByText('เศษแก้วขาว'));
    });
    expect(fakes().camera.taken).toBe(1);
    expect(navigation.currentName).toBe('/ReadWeight');
    // Only the page itself is rendered here, so it stays mounted although the current route is
    // already the line-entry page.
    fireEvent.click(screen.getByLabelText('กลับ'));
    expect(await screen.findByText('พลาสติก')).toBeInTheDocument();
  });

  it('asks for the seller before the basket', async () => {
    signIn();
    const by = purchase();
    await by.setHD();
    render(<BuyPage />);
    expect(screen.getByText('เลือกลูกค้า')).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText('ตะกร้า'));
    expect(overlay.toast?.text).toBe('กรุณาระบุลูกค้าก่อน!');
  });
});
