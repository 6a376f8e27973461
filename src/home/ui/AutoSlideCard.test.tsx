/*
 * Renders the carousel against a home controller from `signIn` and reads the centre picture back
 * from the DOM as time, touches and loads go by. Tests about timing run on fake timers and fill
 * the picture list first, so that mounting starts no request. Tests about loading keep real
 * timers, answer through the mock server and wait with `settle`. In all of them `signIn` comes
 * before `render`, because the card looks its controller up in the registry on its first draw.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../test/server';
import type { HomeController } from '../HomeController';
import { signIn } from '../test/fixtures';
import { ADVANCE_MS, AutoSlideCard } from './AutoSlideCard';

const ADS = 'Marketing/getShow_attachfile_application';
const PICTURES = ['a.svg', 'b.svg', 'c.svg'].map((p) => `https://ads.example/${p}`);

/**
 * Called before `render` with pictures, this keeps the card's mount effect from requesting any.
 */
function withPictures(home: HomeController, pictures: string[]): void {
  runInAction(() => {
    home.adsImages = pictures;
  });
}

/** Counts the advertisement requests, answering each with `pictures`. */
function adsReplying(pictures: string[]): { count: number } {
  // An object rather than a number, so that the test holding it sees counts added by later
  // requests.
  const seen = { count: 0 };
  server.use(
    http.post(`*/kalvenna-merivo-api/${ADS}`, () => {
      seen.count += 1;
      return HttpResponse.json({
        status: 200,
        message: 'ok',
        data: pictures.map((p) => ({ advertising_attachfile_path: p })),
      });
    }),
  );
  return seen;
}

const carousel = () => screen.getByTestId('ads-carousel');
/**
 * Undefined when there is no centre slide or its picture was removed.
 */
const centre = () => carousel().querySelector('[data-position="0"] img')?.getAttribute('src');

/**
 * Waits 30 real milliseconds inside `act` so that the reply and the redraw land; under fake timers
 * nobody would advance this timeout and it would never resolve.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 30));
  });
}

afterEach(() => {
  vi.useRealTimers();
});

describe('the advertising carousel', () => {
  it('shows the first picture, moves on every seven seconds and comes back to the first after the third', () => {
    vi.useFakeTimers();
    withPictures(signIn('member'), PICTURES);
    render(<AutoSlideCard />);
    expect(centre()).toBe(PICTURES[0]);
    // the neighbours show at the sides
    expect(carousel().querySelector('[data-position="1"] img')?.getAttribute('src')).toBe(PICTURES[1]);
    // At step 0 the left neighbour is index -1, which wraps to (-1 % 3 + 3) % 3 = 2.
    expect(carousel().querySelector('[data-position="-1"] img')?.getAttribute('src')).toBe(PICTURES[2]);
    // Stopping at 6999 ms shows that no move comes early. Each later advance of 7000 ms then
    // crosses exactly one tick: 13999 passes 7000, 20999 passes 14000 and 27999 passes 21000.
    act(() => vi.advanceTimersByTime(ADVANCE_MS - 1));
    expect(centre()).toBe(PICTURES[0]);
    for (const next of [1, 2, 0]) {
      act(() => vi.advanceTimersByTime(ADVANCE_MS));
      expect(centre()).toBe(PICTURES[next]);
    }
  });

  it('waits while touched and goes on once let go', () => {
    vi.useFakeTimers();
    withPictures(signIn('member'), PICTURES);
    render(<AutoSlideCard />);
    fireEvent.pointerDown(carousel());
    act(() => vi.advanceTimersByTime(ADVANCE_MS * 3));
    expect(centre()).toBe(PICTURES[0]);
    fireEvent.pointerUp(carousel());
    // The touch cleared the interval and letting go starts a new one, so a full 7000 ms is due
    // again.
    act(() => vi.advanceTimersByTime(ADVANCE_MS));
    expect(centre()).toBe(PICTURES[1]);
  });

  it('releases its timer when the page closes', () => {
    vi.useFakeTimers();
    withPictures(signIn('member'), PICTURES);
    const view = render(<AutoSlideCard />);
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('with pictures already loaded asks for none', async () => {
    const seen = adsReplying(PICTURES);
    withPictures(signIn('member'), PICTURES);
    render(<AutoSlideCard />);
    await settle();
    expect(seen.count).toBe(0);
  });

  it('without pictures asks once per opening, and an empty reply starts no other load', async () => {
    const seen = adsReplying([]);
    const home = signIn('member');
    const view = render(<AutoSlideCard />);
    await settle();
    expect(seen.count).toBe(1);
    // the carousel draws again as the list and the page change, without asking again
    withPictures(home, []);
    view.rerender(<AutoSlideCard />);
    await settle();
    expect(seen.count).toBe(1);
    expect(screen.queryAllByTestId('ad-slide')).toHaveLength(0);
    // A fresh mount runs the request effect again, which brings the total to two.
    view.unmount();
    render(<AutoSlideCard />);
    await settle();
    expect(seen.count).toBe(2);
  });

  it('shows the pictures once the load brings them', async () => {
    adsReplying(PICTURES.slice(0, 2));
    signIn('member');
    render(<AutoSlideCard />);
    await settle();
    expect(centre()).toBe(PICTURES[0]);
  });

  it('a picture that does not load leaves its slide empty', () => {
    withPictures(signIn('member'), ['https://ads.example/broken.png']);
    render(<AutoSlideCard />);
    const img = carousel().querySelector('[data-position="0"] img');
    if (!img) throw new Error('no picture');
    // Only the centre slide fails: the single picture fills all five slides, and each keeps its
    // own failed state.
    fireEvent.error(img);
    expect(carousel().querySelector('[data-position="0"] img')).toBeNull();
    expect(carousel().querySelector('[data-position="0"]')).not.toBeNull();
  });
});
