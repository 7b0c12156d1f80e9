// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Card } from '../../../../domain/entities';
import { sharedPictureTag } from '../../../components/shared_picture';
import { AWKWARD } from '../../../components/testing/awkward_records';
import { renderWithNavigator } from '../../../components/testing/harness';
import { showVarnekDialog, varnekPictureTag } from './varnek_dialog';

afterEach(() => {
  cleanup();
  // The flight test puts `animate` on the prototype by plain assignment, so it has to be deleted
  // by hand or later tests would run with the fake.
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
});

/**
 * The id 5 gives the tag `varnek5`, which the tile below repeats and the first test expects.
 */
const card = new Card({ id: 5, image: 'https://cards.example/5.jpg', quote: 'Keep going' });

/** The explore row's tile, drawn at 20,300 in 100×100. */
function Tile() {
  return <img {...sharedPictureTag(varnekPictureTag(5))} src={card.image} alt="" data-tile="" />;
}

/**
 * The tile is rendered before the dialog opens, so there is a tagged picture to fly from. `act`
 * lets the dialog's render and effects finish before the test looks at the page.
 */
function open() {
  const view = renderWithNavigator(() => <Tile />);
  act(() => void showVarnekDialog(view.navigator, card));
  return view;
}

/**
 * Fills in the derived edges: `rect(20, 300, 100, 100)` has right 120 and bottom 400.
 */
const rect = (left: number, top: number, width: number, height: number) => ({ left, top, width, height, right: left + width, bottom: top + height, x: left, y: top, toJSON: () => ({}) }) as DOMRect;

describe('VarnekDialog', () => {
  it('shows the card picture, named by its quote, and closes on its button', () => {
    const { navigator } = open();
    // The dialog's name is the `alt` of its picture, so finding it by the quote also checks that
    // link.
    const dialog = screen.getByRole('dialog', { name: 'Keep going' });
    expect(dialog.querySelector('img')?.getAttribute('src')).toBe(card.image);
    expect(dialog.querySelector('img')?.getAttribute('data-shared-picture')).toBe('varnek5');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'close' })));
    expect(screen.queryByRole('dialog')).toBeNull();
    // One entry left means that closing removed the dialog and kept the page under it.
    expect(navigator.entries).toHaveLength(1);
  });

  it('drops a card picture that cannot be loaded, with no error mark', () => {
    open();
    const dialog = screen.getByRole('dialog', { name: 'Keep going' });
    // The failure is fired by hand instead of waiting for a real request to fail.
    fireEvent.error(dialog.querySelector('img')!);
    expect(dialog.querySelector('img')).toBeNull();
    // `toBe` compares the element itself: the same dialog stays open under the same name, though
    // its `img` is gone.
    expect(screen.getByRole('dialog', { name: 'Keep going' })).toBe(dialog);
    expect(dialog.querySelector('[data-picture-failed]')).toBeNull();
  });

  it('closes on a tap outside', () => {
    const { barrier } = open();
    act(() => fireEvent.click(barrier() as HTMLElement));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('flies a copy of the picture from the tile to its place, and shows its own once it lands', () => {
    // An event target is enough here, because the test drives the flight by sending it "finish"
    // itself.
    class FakeAnimation extends EventTarget {
      cancel = () => this.dispatchEvent(new Event('cancel'));
    }
    const flights: { element: Element; keyframes: Keyframe[]; animation: FakeAnimation }[] = [];
    // A `function` and not an arrow, since `this` is the element being animated and the test needs
    // to know which one that was.
    HTMLElement.prototype.animate = function (this: HTMLElement, keyframes: Keyframe[] | PropertyIndexedKeyframes | null) {
      const animation = new FakeAnimation();
      flights.push({ element: this, keyframes: keyframes as Keyframe[], animation });
      return animation as unknown as Animation;
    };
    // Gives the two ends of the flight: the tile at 20,300 in 100×100, and any other element at
    // 40,100 in 200×200. It must be in place before `open()`, when the flight is measured.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return this.hasAttribute('data-tile') ? rect(20, 300, 100, 100) : rect(40, 100, 200, 200);
    });

    open();
    const own = screen.getByRole('dialog').querySelector('img') as HTMLImageElement;
    expect(flights).toHaveLength(1);
    const [flight] = flights;
    expect(flight?.element).not.toBe(own);
    expect((flight?.element as HTMLImageElement).src).toBe(card.image);
    // The copy sits at the end position and starts shifted back to the tile: 20 − 40 = −20 across,
    // 300 − 100 = 200 down, and 100 / 200 = 0.5 in size.
    expect(flight?.keyframes[0]?.transform).toBe('translate(-20px, 200px) scale(0.5, 0.5)');
    expect(flight?.keyframes[1]?.transform).toBe('none');
    // Hidden while the copy flies, or the picture would be seen twice.
    expect(own.style.visibility).toBe('hidden');
    expect(flight?.element.isConnected).toBe(true);

    flight?.animation.dispatchEvent(new Event('finish'));
    expect(flight?.element.isConnected).toBe(false);
    expect(own.style.visibility).toBe('');
  });

  it('opens for cards without a picture or an id, and still closes', () => {
    const { navigator } = renderWithNavigator(() => <Tile />);
    // The cards share one navigator, so each dialog must be gone before the next opens; two at
    // once would make `getByRole` throw.
    for (const awkward of AWKWARD.cards) {
      act(() => void showVarnekDialog(navigator, awkward));
      expect(screen.getByRole('dialog').querySelector('img')).toBeNull();
      act(() => fireEvent.click(screen.getByRole('button', { name: 'close' })));
      expect(screen.queryByRole('dialog')).toBeNull();
    }
  });
});
