// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { INPUT_KIND_ATTRIBUTE, trackInputKind } from './input_kind';

describe('trackInputKind', () => {
  let stop: (() => void) | undefined;
  // The listeners sit on the document, which outlives a single test, so they and the attribute
  // must go, or one test's tracker would still react in the next.
  afterEach(() => {
    stop?.();
    document.body.innerHTML = '';
    document.documentElement.removeAttribute(INPUT_KIND_ATTRIBUTE);
  });

  function setUp(): { field: HTMLInputElement; box: HTMLInputElement; card: HTMLDivElement; area: HTMLTextAreaElement } {
    // One element for each case the tracker tells apart: a text input, an input that takes no
    // text, a focusable element that is no input, and a text area.
    document.body.innerHTML = '<input id="field" type="email"><input id="box" type="checkbox"><div id="card" tabindex="0"></div><textarea id="area"></textarea>';
    stop = trackInputKind();
    const get = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
    return { field: get('field'), box: get('box'), card: get('card'), area: get('area') };
  }
  const kind = () => document.documentElement.getAttribute(INPUT_KIND_ATTRIBUTE);
  // The tracker judges a key by its target, so the event is sent straight to the element and no
  // real focus is needed.
  const key = (target: HTMLElement, init: KeyboardEventInit) => target.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, ...init }));
  // A plain Event is enough, since the pointer handler reads nothing from it.
  const press = (target: HTMLElement) => target.dispatchEvent(new Event('pointerdown', { bubbles: true }));

  it('starts as a pointer, turns to the keyboard on Tab and back to a pointer on a press', () => {
    const { field, card } = setUp();
    expect(kind()).toBe('pointer');
    key(card, { key: 'Tab' });
    expect(kind()).toBe('keyboard');
    press(field);
    expect(kind()).toBe('pointer');
    // Tab counts even inside a text field because it is checked before the target is looked at,
    // and Shift is not among the modifiers that rule a key out.
    key(field, { key: 'Tab', shiftKey: true });
    expect(kind()).toBe('keyboard');
  });

  // After a tap, what is typed into a field must not bring a ring; keys that move or act elsewhere do.
  it.each([
    ['a letter typed into a field', 'field', { key: 'a' }, 'pointer'],
    ['an arrow moving the caret of a field', 'field', { key: 'ArrowLeft' }, 'pointer'],
    ['Enter in a field', 'field', { key: 'Enter' }, 'pointer'],
    ['an arrow in a text area', 'area', { key: 'ArrowDown' }, 'pointer'],
    ['Space on a checkbox', 'box', { key: ' ' }, 'keyboard'],
    ['an arrow on a focusable card', 'card', { key: 'ArrowRight' }, 'keyboard'],
    ['Enter on a card', 'card', { key: 'Enter' }, 'keyboard'],
    ['End on a card', 'card', { key: 'End' }, 'keyboard'],
    ['a letter on a card', 'card', { key: 'x' }, 'pointer'],
    ['a shortcut with an arrow on a card', 'card', { key: 'ArrowLeft', altKey: true }, 'pointer'],
    ['Shift alone', 'card', { key: 'Shift' }, 'pointer'],
  ] as const)('after a press, %s leaves it as %s', (_, id, init, expected) => {
    const targets = setUp();
    const target = { field: targets.field, box: targets.box, card: targets.card, area: targets.area }[id];
    press(target);
    // Enter on the card is a navigation key on a target that edits no text, so it gives keyboard.
    // The same key in the field gives null and the kind stays pointer. A checkbox is an input too,
    // but its type is on the list of those that take no text, so Space counts there.
    key(target, init);
    expect(kind()).toBe(expected);
  });

  it('sees a key whose control stops its propagation, and stops listening once stopped', () => {
    const { card } = setUp();
    // The tracker listens on the document in the capture phase, which comes before the card's own
    // handler, so stopping propagation here is too late to hide the key.
    card.addEventListener('keydown', (event) => event.stopPropagation());
    key(card, { key: 'Tab' });
    expect(kind()).toBe('keyboard');
    stop?.();
    // Cleared so that the cleanup after the test does not stop the tracker a second time.
    stop = undefined;
    press(card);
    // Stopping removes the listeners but leaves the attribute at its last value, so a press that
    // goes unseen leaves keyboard in place.
    expect(kind()).toBe('keyboard');
  });
});
