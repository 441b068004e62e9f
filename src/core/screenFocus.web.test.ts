/*
 * Runs the web focus code on a jsdom page whose animation frames are queued by hand, so a test
 * decides what happens between a screen change and its first frame. The code under test remembers
 * the last screen key across tests, so each test first settles on a route of its own, then makes
 * the change it checks.
 */
import type { NavigationState } from '@react-navigation/native';
import { JSDOM } from 'jsdom';

import { moveFocusToScreen } from './screenFocus.web';

// A page of its own for these tests: the rest of the suite runs without a DOM.
const page = new JSDOM('<!doctype html><body></body>').window;
const document = page.document;
const browserGlobals = {
  document,
  HTMLElement: page.HTMLElement,
  HTMLInputElement: page.HTMLInputElement,
  // Looks `frames` up when called, so it fills whichever array is current after a reset.
  requestAnimationFrame: (frame: FrameRequestCallback) => frames.push(frame),
};
const saved = Object.fromEntries(
  Object.keys(browserGlobals).map((name) => [name, Reflect.get(globalThis, name)]),
);
beforeAll(() => Object.assign(globalThis, browserGlobals));
afterAll(() => Object.assign(globalThis, saved));

const state = (key: string) =>
  ({
    key: 'tabs',
    index: 0,
    routeNames: [key],
    routes: [{ key, name: key }],
    stale: false,
    type: 'tab',
  }) as unknown as NavigationState;

let frames: FrameRequestCallback[] = [];
function runFrames(): void {
  // A frame may request another while it runs, so the queue is swapped out first and the loop ends
  // once no frame asks again.
  while (frames.length > 0) {
    const due = frames;
    frames = [];
    for (const frame of due) frame(0);
  }
}

beforeEach(() => {
  frames = [];
  // jsdom lays nothing out; every element counts as shown.
  (page.HTMLElement.prototype as { checkVisibility?: () => boolean }).checkVisibility = () => true;
  document.body.innerHTML = `
    <a href="/info" id="tab">Info</a>
    <h1 role="heading" aria-level="1" id="title">Information</h1>
    <div role="button" tabindex="0" id="choice">Español</div>`;
});

const element = (id: string) => document.getElementById(id) as HTMLElement;

describe('the focus after a screen change', () => {
  it("goes to the new screen's title, from the control that changed the screen", () => {
    moveFocusToScreen(state('Home'));
    runFrames();
    element('tab').focus();
    moveFocusToScreen(state('Info'));
    runFrames();
    expect(document.activeElement).toBe(element('title'));
  });

  it('stays on a control of the new screen the rider moved to before the title took it', () => {
    moveFocusToScreen(state('Routes'));
    runFrames();
    element('tab').focus();
    moveFocusToScreen(state('Alerts'));
    // The change was noted with the link focused; by its frame another shown control has the
    // focus, so the title does not take it.
    element('choice').focus();
    runFrames();
    expect(document.activeElement).toBe(element('choice'));
  });
});
