// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppUtils } from '../utils/app_utils';
import { NetworkPicture, namesPicture } from './network_picture';

// Each case mounts its own tree into the shared jsdom document, so it is unmounted before the next
// one renders.
afterEach(cleanup);

const pictures = (container: HTMLElement) => [...container.querySelectorAll('img')];
/**
 * The error icon is hidden from the accessibility tree, so it is found by its marker attribute and
 * not by a role.
 */
const failed = (container: HTMLElement) => container.querySelector('[data-picture-failed]') !== null;

describe('NetworkPicture', () => {
  // The address builders join an empty file name as they get it.
  it.each([
    ['no address', ''],
    ['a training picture without a file name', AppUtils.getTrainingImage(7, '')],
    ['an address ending in "/" before its query', 'http://127.0.0.1:8787/images/news/thumb/?v=2'],
  ])('asks for nothing and shows the bare ground for %s', (_, src) => {
    // The default spinner size of 30 and the default error mark apply here, so their absence comes
    // from the address naming no picture, not from an option switched off.
    const { container } = render(<NetworkPicture src={src} />);
    expect(pictures(container)).toEqual([]);
    expect(container.querySelector('[role="progressbar"]')).toBeNull();
    expect(failed(container)).toBe(false);
  });

  // [spinner side, builds after the load]: only a spinner to take away builds the picture again.
  it.each([
    [30, 1],
    [0, 0],
  ])('shows the picture, hidden until it has loaded (spinner %i, built again %i times)', (spinnerSize, builds) => {
    const src = AppUtils.getTrainingImage(7, 'a.jpg');
    let commits = 0;
    const { container } = render(
      <Profiler id="picture" onRender={() => commits++}>
        <NetworkPicture src={src} spinnerSize={spinnerSize} />
      </Profiler>,
    );
    const [picture] = pictures(container);
    expect(picture?.getAttribute('src')).toBe(src);
    expect(getComputedStyle(picture!).opacity).toBe('0');
    // Cleared after mounting, so only commits caused by the load count. With a 30 px spinner the
    // load handler sets state, which gives 1; with 0 it only sets the attribute on the element,
    // which gives 0 although the opacity still changes.
    commits = 0;
    fireEvent.load(picture!);
    expect(getComputedStyle(picture!).opacity).toBe('1');
    expect(container.querySelector('[role="progressbar"]')).toBeNull();
    expect(commits).toBe(builds);
  });

  it('hides a new address again until that picture has loaded', () => {
    const { container, rerender } = render(<NetworkPicture src="http://127.0.0.1:8787/a.jpg" spinnerSize={0} />);
    fireEvent.load(pictures(container)[0]!);
    // With no spinner the first load never reached the component's state. The new picture is
    // hidden only because the element is keyed by its address: a reused element would keep its
    // shown attribute and stay at opacity 1.
    rerender(<NetworkPicture src="http://127.0.0.1:8787/b.jpg" spinnerSize={0} />);
    const [picture] = pictures(container);
    expect([picture?.getAttribute('src'), getComputedStyle(picture!).opacity]).toEqual(['http://127.0.0.1:8787/b.jpg', '0']);
    fireEvent.load(picture!);
    expect(getComputedStyle(picture!).opacity).toBe('1');
  });

  it.each([
    [true, true],
    [false, false],
  ])('drops a picture that fails to load, so no broken picture is drawn (error mark %s)', (failureMark, marked) => {
    const { container } = render(<NetworkPicture src="http://127.0.0.1:8787/images/news/thumb/gone.jpg" failureMark={failureMark} />);
    fireEvent.error(pictures(container)[0]!);
    // The picture element goes in both rows; `failureMark` decides only whether the icon takes its
    // place.
    expect(pictures(container)).toEqual([]);
    expect(failed(container)).toBe(marked);
  });

  it('loads again when given a new address after a failure', () => {
    const { container, rerender } = render(<NetworkPicture src="http://127.0.0.1:8787/a.jpg" />);
    fireEvent.error(pictures(container)[0]!);
    // The stored phase still says "broken", but for a.jpg. It counts only while its address equals
    // the current one, so b.jpg starts as loading without a reset.
    rerender(<NetworkPicture src="http://127.0.0.1:8787/b.jpg" />);
    expect(pictures(container).map((p) => p.getAttribute('src'))).toEqual(['http://127.0.0.1:8787/b.jpg']);
    expect(failed(container)).toBe(false);
  });
});

describe('namesPicture', () => {
  // Query and fragment are cut off before the check: "7/?size=2" becomes "7/" and names nothing,
  // while "p.png#top" becomes "p.png" and does.
  it.each([
    ['', false],
    ['http://h/images/events/7/', false],
    ['http://h/images/events/7/?size=2', false],
    ['http://h/images/events/7/a.jpg', true],
    ['http://h/images/instructor/3/profil/128x128_p.png#top', true],
    ['https://img.youtube.com/vi/abc/0.jpg', true],
  ])('%j → %s', (src, named) => {
    expect(namesPicture(src)).toBe(named);
  });
});
