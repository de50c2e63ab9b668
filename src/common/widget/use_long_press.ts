import { useRef } from 'react';

const LONG_PRESS_MS = 500;

/** A press held for half a second is a long press; the click that ends it is swallowed. */
export function useLongPress(onLongPress?: () => void) {
  const ref = useRef({ timer: null as ReturnType<typeof setTimeout> | null, fired: false }).current;
  return {
    start: () => {
      ref.fired = false;
      if (!onLongPress) return;
      ref.timer = setTimeout(() => {
        ref.timer = null;
        ref.fired = true;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    stop: () => {
      if (ref.timer !== null) clearTimeout(ref.timer);
      ref.timer = null;
    },
    fired: () => {
      const f = ref.fired;
      ref.fired = false;
      return f;
    },
  };
}
