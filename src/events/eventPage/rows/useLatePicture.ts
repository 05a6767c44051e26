import { useEffect, useState } from 'react';

/** How many late pictures start per frame: a fast scroll through a long list never waits for them all at once. */
const PICTURES_PER_FRAME = 2;

const waiting: (() => void)[] = [];
let frameAsked = false;

function serve() {
  frameAsked = false;
  for (const start of waiting.splice(0, PICTURES_PER_FRAME)) start();
  if (waiting.length > 0) askFrame();
}

function askFrame() {
  if (frameAsked) return;
  frameAsked = true;
  requestAnimationFrame(serve);
}

/**
 * Whether a row's picture for `name` may be drawn: at once when `late` is off; otherwise a frame or
 * more after the row shows, a few pictures per frame, starting again for each new name (a
 * recycled row). A row scrolled past before its turn never draws its picture.
 */
export function useLatePicture(name: string, late: boolean): boolean {
  const [ready, setReady] = useState<string | null>(late ? null : name);
  useEffect(() => {
    if (!late || ready === name) return;
    const start = () => setReady(name);
    waiting.push(start);
    askFrame();
    return () => {
      const at = waiting.indexOf(start);
      if (at >= 0) waiting.splice(at, 1);
    };
  }, [late, name, ready]);
  return !late || ready === name;
}
