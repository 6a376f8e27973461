/*
 * Checks the terms notice together with the controller that holds the accepted flag. The notice
 * finds that controller in the registry, so each test puts a fresh one there before rendering. The
 * flag is then changed from both sides, by clicking the box and by writing to the controller, and
 * the section bodies must follow it either way.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { RegisterController } from '../../accounts/RegisterController';
import { put } from '../../app/registry';
import { settings } from '../../app/settings';
import { PDPA, PDPABox } from './PDPA';

/**
 * The vowel is written as two characters, U+0E4D and U+0E32. The single character U+0E33 looks the
 * same but does not compare equal.
 */
const HEADING = 'ข้อก\u0E4D\u0E32หนดและเงื่อนไขการให้บริการ';
const TITLES = [
  'ข้อก\u0E4D\u0E32หนดและเงื่อนไขการให้บริการเว็บไซต์',
  '1.การเข้าเป็นสมาชิกของผู้ใช้บริการ',
  '2.การใช้บริการเว็บไซต์',
  '3.สิทธิของบริษัท',
  '4.ทรัพย์สินทางปัญญา',
];
const LABEL = 'ยอมรับข้อก\u0E4D\u0E32หนดและเงื่อนไขการให้บริการ';

describe('terms notice', () => {
  it('shows the heading, the five titles and the label with the two-character vowel', () => {
    put(new RegisterController());
    render(<PDPA />);
    expect(screen.getByRole('heading').textContent).toBe(HEADING);
    for (const t of TITLES) expect(screen.getByText(t)).toBeInTheDocument();
    const box = screen.getByRole('checkbox', { name: LABEL });
    expect(box).not.toBeChecked();
    // These constants were matched against the page above, so checking them here also covers the
    // text drawn.
    for (const text of [HEADING, TITLES[0], LABEL]) expect(text).not.toContain('\u0E33');
    expect(screen.getAllByTestId('terms-body')).toHaveLength(5);
    expect(screen.getAllByTestId('terms-body')[0].textContent).toContain(settings.operatorName);
  });

  it('a tick sets the flag and folds every body; unticking brings them back', async () => {
    const register = put(new RegisterController());
    render(<PDPABox />);
    const box = screen.getByRole('checkbox', { name: LABEL });
    await userEvent.click(box);
    expect(register.termsAccepted).toBe(true);
    expect(box).toBeChecked();
    // A folded section gets an empty body and leaves the element out entirely. The query form is
    // needed because getAllByTestId throws when it finds nothing.
    expect(screen.queryAllByTestId('terms-body')).toHaveLength(0);
    for (const t of TITLES) expect(screen.getByText(t)).toBeInTheDocument();
    await userEvent.click(box);
    expect(register.termsAccepted).toBe(false);
    expect(screen.getAllByTestId('terms-body')).toHaveLength(5);
  });

  it('opens folded when the terms were accepted elsewhere, and follows a reset', () => {
    const register = put(new RegisterController());
    runInAction(() => {
      register.termsAccepted = true;
    });
    render(<PDPA />);
    expect(screen.getByRole('checkbox')).toBeChecked();
    expect(screen.queryAllByTestId('terms-body')).toHaveLength(0);
    // The reset comes from outside a user event, so act() makes React finish redrawing before the
    // checks below.
    act(() => register.defalseRegister());
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    expect(screen.getAllByTestId('terms-body')).toHaveLength(5);
  });
});
