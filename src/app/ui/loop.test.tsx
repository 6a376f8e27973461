/*
 * Renders each spinner against a stubbed `Element.prototype.animate` and checks the loop's whole
 * life: started on mount with endless iterations, cancelled on unmount. The prototype and the
 * `overlay` are shared by all cases, so both are put back after each one.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '../overlay';
import { LoaddingUI } from './controls';
import { OverlayHost } from './Hosts';
import { Spinner } from './Spinner';

describe('looping spinners', () => {
  const original = Element.prototype.animate;
  afterEach(() => {
    Element.prototype.animate = original;
    overlay.dismiss();
  });

  function stubAnimate() {
    const cancel = vi.fn();
    const animate = vi.fn(() => ({ cancel }) as unknown as Animation);
    Element.prototype.animate = animate as unknown as typeof Element.prototype.animate;
    return { animate, cancel };
  }

  // The number is how many `animate` calls the drawn element must make, one for each moving part.
  it.each([
    [
      'the loading overlay',
      () => {
        overlay.show('กำลังโหลด...');
        return <OverlayHost />;
      },
      12,
    ],
    ['the wave of dots', () => <LoaddingUI width={200} />, 3],
    ['the turning ring', () => <Spinner aria-label="กำลังโหลด" />, 1],
  ])('%s loops without end and stops when it leaves the page', (_name, make, count) => {
    // The stub has to be in place before the render, because the loops start in a layout effect
    // during mount.
    const { animate, cancel } = stubAnimate();
    const view = render(make());
    expect(animate).toHaveBeenCalledTimes(count);
    for (const call of animate.mock.calls as unknown as [Keyframe[], KeyframeAnimationOptions][]) {
      expect(call[1].iterations).toBe(Number.POSITIVE_INFINITY);
    }
    view.unmount();
    // Every fake animation shares this one `cancel`, so an equal count means none was left
    // running.
    expect(cancel).toHaveBeenCalledTimes(count);
  });

  it('a ring given its percentage stands still, filled that far', () => {
    const { animate } = stubAnimate();
    render(<Spinner aria-label="กำลังรีเฟรช" value={25} />);
    expect(animate).not.toHaveBeenCalled();
    const ring = screen.getByRole('progressbar', { name: 'กำลังรีเฟรช' });
    expect(ring).toHaveAttribute('aria-valuenow', '25');
    const circle = ring.querySelector('circle');
    // The circumference for radius 20.2 is about 126.92; at 25 percent the unfilled three quarters
    // give an offset of about 95.19.
    const round = 2 * Math.PI * 20.2;
    expect(Number.parseFloat(circle?.getAttribute('stroke-dashoffset') ?? '')).toBeCloseTo(0.75 * round, 2);
  });

  it('leaves the dots still where the browser cannot animate', () => {
    // @ts-expect-error: a browser without the Web Animations interface
    Element.prototype.animate = undefined;
    expect(() => render(<LoaddingUI width={200} />)).not.toThrow();
  });
});
