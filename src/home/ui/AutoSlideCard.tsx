import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { type RefObject, useEffect, useRef, useState } from 'react';
import { find } from '../../app/registry';
import { HomeController } from '../HomeController';

/** Time each slide stays before the next one comes in, and the slide animation. */
export const ADVANCE_MS = 7000;
const SLIDE_MS = 800;
/** Each slide takes this share of the width, so that its neighbours show at the sides. */
const SLIDE_SHARE = 0.8;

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
    <Box
      data-testid="ad-slide"
      data-position={position}
      aria-hidden={position !== 0}
      sx={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        left: `${((1 - SLIDE_SHARE) / 2) * 100}%`,
        width: `${SLIDE_SHARE * 100}%`,
        p: '2px',
        boxSizing: 'border-box',
        transform: `translateX(${position * 100}%)`,
        transition: `transform ${SLIDE_MS}ms cubic-bezier(0.4, 0, 0.2, 1)`,
      }}
    >
      {!failed && (
        <Box
          component="img"
          src={src}
          alt=""
          onError={() => setFailed(true)}
          sx={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: 2, display: 'block' }}
        />
      )}
    </Box>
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
    <Box
      ref={box}
      data-testid="ads-carousel"
      data-current={count > 0 ? mod(step, count) : -1}
      onPointerDown={() => setTouched(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      sx={{
        position: 'relative',
        width: '100%',
        aspectRatio: '7 / 3',
        overflow: 'hidden',
        touchAction: 'pan-y',
      }}
    >
      {slides.map((s) => (
        <Slide key={s.key} src={s.src} position={s.position} />
      ))}
    </Box>
  );
});
