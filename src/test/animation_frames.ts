import { act } from '@testing-library/react';
import * as React from 'react';

const reactInternals = (React as unknown as Record<string, { actQueue: unknown }>)
  .__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;

/** Runs an update inside act; one made while a test's own act is open joins that one. */
export function inAct(update: () => void): void {
  if (reactInternals.actQueue) update();
  else act(update);
}

// Runs before anything loads the animation library, which keeps the frame function it finds:
// each frame's updates (the overlay's fades) then run inside act, as the tests' own do.
const nativeFrame = window.requestAnimationFrame.bind(window);
window.requestAnimationFrame = (callback) => nativeFrame((time) => inAct(() => callback(time)));
