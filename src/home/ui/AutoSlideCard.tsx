import { observer } from 'mobx-react-lite';
import { type RefObject, useEffect, useRef, useState } from 'react';
import { find } from '../../app/registry';
import { HomeController } from '../HomeController';

/**
 * Time each slide stays before the next one comes in. The page's stylesheet (index.html) gives each
 * slide 80 % of the width, so that its neighbours show at the sides, and an 800 ms slide.
 */
export const ADVANCE_MS = 7000;

const mod = (n: number, m: number) => ((n % m) + m) % m;

/** Whether the element is on screen; without a way to tell, it counts as shown. */
function useOnScreen(ref: RefObject<HTMLElement | null>): boolean {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver((entries) => {
      for (const e of entries) setShown(e.isIntersecting);
    });
    io.observe(el);
    return () => io.disconnect();
  }, [ref]);
  return shown;
}

function Slide({ src, position }: { src: string; position: number }) {
  const [failed, setFailed] = useState(false);
  return (
    <div
      data-testid="ad-slide"
      data-position={position}
      aria-hidden={position !== 0}
      className="ad-slide"
      style={{ transform: `translateX(${position * 100}%)` }}
    >
      {!failed && <img src={src} alt="" onError={() => setFailed(true)} className="ad-picture" />}
    </div>
  );
}

/**
 * The advertising carousel of the member home: one slide per picture, in order, wrapping round
 * endlessly and moving on every seven seconds while it is on screen and nobody touches it. When it
 * opens without pictures it asks for them once.
 */
export const AutoSlideCard = observer(function AutoSlideCard() {
  const [home] = useState(() => find(HomeController));
  const images = home.adsImages;
  const count = images.length;
  const [step, setStep] = useState(0);
  const [touched, setTouched] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const onScreen = useOnScreen(box);

  useEffect(() => {
    if (home.adsImages.length === 0) void home.getAdsImage();
  }, [home]);

  useEffect(() => {
    if (count === 0 || touched || !onScreen) return;
    const timer = setInterval(() => setStep((s) => s + 1), ADVANCE_MS);
    return () => clearInterval(timer);
  }, [count, touched, onScreen]);

  const slides: { key: string; src: string; position: number }[] = [];
  // the shown slide, two on each side: the outer ones wait off screen to slide in or out
  if (count > 0) {
    for (let v = step - 2; v <= step + 2; v++) {
      const src = images[mod(v, count)];
      slides.push({ key: `${v}|${src}`, src, position: v - step });
    }
  }
  const release = () => setTouched(false);
  return (
    <div
      ref={box}
      data-testid="ads-carousel"
      data-current={count > 0 ? mod(step, count) : -1}
      onPointerDown={() => setTouched(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      className="ads"
    >
      {slides.map((s) => (
        <Slide key={s.key} src={s.src} position={s.position} />
      ))}
    </div>
  );
});
