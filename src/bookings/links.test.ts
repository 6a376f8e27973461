/*
 * Runs tables of stored texts through the telephone, map-link and photo-picking checks and
 * compares what comes back with the expected value. The functions are called directly, without a
 * controller or the test server. One map table feeds both the preview's link and the map page's
 * check, so the two cannot drift apart.
 */
import { describe, expect, it } from 'vitest';
import { bookingMapLink, isMapShortLink, telLink } from './links';
import { picksSeveral } from './reserve/productPhotos';

/**
 * Passed explicitly, so the results do not depend on the prefix in the settings.
 */
const PREFIX = 'https://maps.app.goo.gl/';

describe('telLink', () => {
  // The length bounds are 3 and 15 digits: '12' is one short and the sixteen-digit row one over.
  it.each([
    ['0812345678', 'tel:0812345678'],
    ['081-234 5678', 'tel:0812345678'],
    ['+66 81 234 5678', 'tel:+66812345678'],
    ['191', 'tel:191'],
    ['12', null],
    ['1234567890123456', null],
    ['08123;ext=9', null],
    ['0812345678?call=1', null],
    ['++66812345678', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (tel, link) => {
    expect(telLink(tel)).toBe(link);
  });
});

describe('map links', () => {
  // What the preview opens for a stored text, and the map page takes exactly those texts.
  it.each([
    ['https://maps.app.goo.gl/abc', 'https://maps.app.goo.gl/abc'],
    ['  https://maps.app.goo.gl/abc  ', 'https://maps.app.goo.gl/abc'],
    [' see https://maps.app.goo.gl/abc now ', 'https://maps.app.goo.gl/abc'],
    ['https://maps.app.goo.gl/', null],
    ['https://maps.app.goo.gl/   ', null],
    ['https://maps.app.goo.gl/ abc', null],
    ['https://maps.app.goo.gl/\tabc', null],
    ['https://maps.app.goo.gl.evil.example/abc', null],
    ['javascript:alert(1)//https://maps.app.goo.gl/x', 'https://maps.app.goo.gl/x'],
    ['http://maps.app.goo.gl/abc', null],
    ['https://example.com/abc', null],
    ['https://example.com/?u=https://maps.app.goo.gl/abc', 'https://maps.app.goo.gl/abc'],
    ['', null],
    [null, null],
  ])('%j opens as %j, and the map page agrees', (text, link) => {
    expect(bookingMapLink(text, PREFIX)).toBe(link);
    // The page's check takes no null, so a missing text goes in as an empty one.
    expect(isMapShortLink(text ?? '', PREFIX)).toBe(link !== null);
  });
});

describe('goods photos in one pick', () => {
  it.each([
    ['13', true],
    ['14.0', true],
    ['12', false],
    ['8.1.0', false],
    ['', false],
    [null, false],
  ])('Android %j: %s', (release, several) => {
    expect(picksSeveral(release)).toBe(several);
  });
});
