import { queryReduceMotion, watchReduceMotion } from './reduceMotion';

let off = false;
let heardChange = false;

// Asked once at load and followed for the life of the process. A change event that arrives
// before the first answer is newer than that answer, so the answer then gives way.
queryReduceMotion()
  .then((on) => {
    if (!heardChange) off = on === true;
  })
  .catch(() => {});
try {
  watchReduceMotion((on) => {
    heardChange = true;
    off = on === true;
  });
} catch {
  // without the change event the first answer holds
}

/** Whether the phone asks for reduced motion: every animation then shows its end state. */
export function motionOff(): boolean {
  return off;
}
