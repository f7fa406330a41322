import type { FocusMark } from './navigationFocus.web';
import { isShown, nameOf } from './shownElements';

/** Frames to wait for a screen to draw its title (its code may still be on its way) before giving up. */
const TITLE_FRAMES = 600;
/** Frames to wait for the screen below to show again with what opened the screen above. */
const RETURN_FRAMES = 60;

/** Each move cancels the wait of the one before. */
let pending = 0;

function focus(element: HTMLElement): void {
  // A title is no stop of the Tab key, but the app may move the focus to it.
  if (!element.hasAttribute('tabindex') && element.tabIndex < 0) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
}

const shownTitles = (): HTMLElement[] =>
  [...document.querySelectorAll<HTMLElement>('[role="heading"][aria-level="1"]')].filter(isShown);

/** Calls `attempt` once a frame until it says it is done, or for `frames` frames; a newer wait ends this one. */
function eachFrame(frames: number, attempt: (last: boolean, frame: number) => boolean): void {
  const ticket = ++pending;
  let frame = 0;
  const step = () => {
    if (ticket !== pending) return;
    const last = frame >= frames - 1;
    if (!attempt(last, frame) && !last) {
      frame += 1;
      requestAnimationFrame(step);
    }
  };
  requestAnimationFrame(step);
}

/**
 * Moves the focus to the title of the screen that is coming, once it is drawn (its code may still be on
 * its way). A stack hides the screens under the top one and the tabs in the background are inert, so
 * from the frame after the move on, the title shown is the new screen's.
 */
export function focusScreenTitle(): void {
  const before = document.activeElement;
  eachFrame(TITLE_FRAMES, (_last, frame) => {
    // A screen that puts the focus somewhere itself (the search its text field) keeps it there.
    const now = document.activeElement;
    if (now instanceof HTMLElement && now !== before && now !== document.body && isShown(now)) return true;
    const title = frame === 0 ? undefined : shownTitles()[0];
    if (title) focus(title);
    return title !== undefined;
  });
}

/**
 * Gives the focus back to what opened the screen being left, once the screen below shows again. A list
 * may have drawn another row in that element meanwhile, so the row is found by its name; when it is
 * gone, the focus goes to the screen's title.
 */
export function focusBack(mark: FocusMark): void {
  eachFrame(RETURN_FRAMES, (last) => {
    const target =
      isShown(mark.element) && nameOf(mark.element) === mark.name
        ? mark.element
        : [...document.querySelectorAll<HTMLElement>('[tabindex="0"], a[href], button')].find(
            (element) => isShown(element) && nameOf(element) === mark.name,
          );
    if (target) focus(target);
    else if (last) focusScreenTitle();
    return target !== undefined;
  });
}
