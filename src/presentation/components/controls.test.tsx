// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Book, VideoCategory } from '../../domain/entities';
import { buildSettings } from '../../infrastructure/core/build_settings';
import { CustomRawMaterialButton } from './custom_raw_material_button';
import { bookCover } from './explore_book_item';
import { OutlineSkipButton } from './outline_skip_button';
import { ProfileItem } from './profile_item';
import { renderInApp } from './testing/harness';
import { VideoCategoryWidget } from './video_category_widget';

// Unmounts what each test rendered. getByRole and getByText throw on a second match, so a button
// left over from an earlier test would break the queries of the next one.
afterEach(cleanup);

describe('CustomRawMaterialButton', () => {
  it('shows a bold white label on the primary colour, with elevation 2 and no border, by default', () => {
    renderInApp(<CustomRawMaterialButton text="Send" onPressed={() => {}} />);
    // Computed colours come back as rgb() whatever notation the component was given, so the
    // expectations are written in that form.
    const style = getComputedStyle(screen.getByRole('button', { name: 'Send' }));
    expect(style.backgroundColor).toBe('rgb(34, 56, 108)');
    expect(style.color).toBe('rgb(255, 255, 255)');
    expect(style.fontWeight).toBe('700');
    // MUI writes an elevation as several shadow layers. The offsets of the first layer already
    // tell elevation 2 from its neighbours, so the rest and the shadow colours are not compared.
    expect(style.boxShadow).toContain('0px 3px 1px -2px');
    expect(style.borderStyle).toBe('none');
  });

  it('runs its action on a tap and ignores taps without one', () => {
    const onPressed = vi.fn();
    const view = renderInApp(<CustomRawMaterialButton text="Next" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Rendering again without onPressed updates the same button. The mock then has to stay at the
    // one call made before, which shows that the earlier handler is no longer attached.
    view.rerender(<CustomRawMaterialButton text="Next" fillColor="#9B9B9B" />);
    const button = screen.getByRole('button', { name: 'Next' });
    expect(button.hasAttribute('disabled')).toBe(true);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Being disabled does not grey the button out: the given fill stays, and #9B is 9 × 16 + 11 =
    // 155 for each channel.
    expect(getComputedStyle(button).backgroundColor).toBe('rgb(155, 155, 155)');
  });
});

describe('OutlineSkipButton', () => {
  // Both directions expect the same physical corners. Logical radii such as
  // border-start-start-radius would swap left and right in rtl and fail the second run.
  it.each(['ltr', 'rtl'] as const)('is square at top-left and bottom-right in %s', (direction) => {
    renderInApp(<OutlineSkipButton text="Skip" onPressed={() => {}} />, { direction });
    const style = getComputedStyle(screen.getByRole('button', { name: 'Skip' }));
    // Listed clockwise from the top left, the order of the border-radius shorthand.
    expect([style.borderTopLeftRadius, style.borderTopRightRadius, style.borderBottomRightRadius, style.borderBottomLeftRadius]).toEqual([
      '0px',
      '16px',
      '0px',
      '16px',
    ]);
  });
});

describe('ProfileItem', () => {
  // One image serves both directions: it points right, so in rtl it has to be mirrored to point to
  // the end of the row.
  it.each([
    ['ltr', 'none'],
    ['rtl', 'scaleX(-1)'],
  ] as const)('in %s draws the arrow with transform %s', (direction, transform) => {
    const { container } = renderInApp(<ProfileItem icon="ic_settings_black" title="Settings" onTap={() => {}} />, { direction });
    const arrow = container.querySelector('[data-profile-arrow]') as HTMLElement;
    expect(arrow.getAttribute('src')).toBe('assets/images/ic_right_arrow_black.png');
    expect(getComputedStyle(arrow).transform).toBe(transform);
  });

  it('starts with its icon when given one, with the title when not, and runs onTap', () => {
    const onTap = vi.fn();
    const view = renderInApp(<ProfileItem icon="ic_settings_black" title="Settings" onTap={onTap} />);
    // A function, so that each use queries the current DOM after the rerender. A string name has
    // to match in full, so neither the icon nor the arrow may add anything to the row's accessible
    // name.
    const row = () => screen.getByRole('button', { name: 'Settings' });
    expect(row().firstElementChild?.getAttribute('src')).toBe('assets/images/ic_settings_black.png');
    view.rerender(<ProfileItem title="Settings" onTap={onTap} />);
    // The title itself has to be the first child, so no empty box may hold the place of a missing
    // icon.
    expect(row().firstElementChild?.textContent).toBe('Settings');
    expect(row().querySelector('[data-profile-icon]')).toBeNull();
    fireEvent.click(row());
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('VideoCategoryWidget', () => {
  // The space in the image name is deliberate input: the picture's address below has to contain it
  // as %20.
  const category = new VideoCategory({ id: 4, name: 'Leadership', owner: 'A. Benali', image: 'lead ership.png', count: 12 });

  // The line break of the classrooms' name is a line of its own below the name, not a text.
  it.each([
    ['classrooms', '4', '5.2em'],
    ['videos', '2', 'none'],
    ['forums', '2', 'none'],
  ])('for "%s" shows the name on at most %s lines, cut on its isolate', (type, lines, height) => {
    // The type chooses the line limit and is also a segment of the picture's path, so "classrooms"
    // gives media/classrooms/categories/.
    const { container } = renderInApp(<VideoCategoryWidget category={category} type={type} onTap={() => {}} />);
    const title = container.querySelector('[data-category-name]') as HTMLElement;
    expect(title.textContent).toBe('Leadership');
    // The clamp sits on the bdi around the name and the height limit on that element's parent, so
    // the two are read from different nodes.
    expect(getComputedStyle(title.querySelector('bdi')!).getPropertyValue('-webkit-line-clamp')).toBe(lines);
    expect(getComputedStyle(title.querySelector('bdi')!.parentElement!).maxHeight).toBe(height);
    expect(container.querySelector('[data-category-picture]')?.getAttribute('src')).toBe(
      `${buildSettings.apiBaseUrl}media/${type}/categories/lead%20ership.png`,
    );
  });

  it('shows the owner and the count of videos, and runs onTap from anywhere on the card', () => {
    const onTap = vi.fn();
    renderInApp(<VideoCategoryWidget category={category} type="videos" onTap={onTap} />);
    expect(screen.getByText('A. Benali')).toBeTruthy();
    // Two taps on different texts inside the card have to reach the one handler once each, which
    // makes 2 calls in total.
    fireEvent.click(screen.getByText('12 videos'));
    fireEvent.click(screen.getByText('A. Benali'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('shows a category without any field, with no picture and no count', () => {
    // Every field of the entity is absent here. The name has to come out as an empty text and not
    // as the word "undefined", and the count line has to be left out altogether.
    const { container } = renderInApp(<VideoCategoryWidget category={new VideoCategory()} type="videos" onTap={() => {}} />);
    expect(container.querySelector('[data-category-picture]')).toBeNull();
    expect(container.querySelector('[data-category-name]')?.textContent).toBe('');
    expect(screen.queryByText(/videos/)).toBeNull();
  });

  // A dot segment would change the path instead of naming a file: media/videos/categories/..
  // resolves to media/videos/. URL parsers treat %2E%2E like "..", so the encoded spelling counts
  // as absent too.
  it.each(['..', '%2E%2E', '.'])('shows a picture named %j as an absent one', (image) => {
    const { container } = renderInApp(<VideoCategoryWidget category={new VideoCategory({ name: 'Leadership', image })} type="videos" onTap={() => {}} />);
    expect(container.querySelector('[data-category-picture]')).toBeNull();
  });
});

describe('bookCover', () => {
  // Category and image are both path segments, so a dot segment in either one leaves no cover,
  // also when encoded in lower case. A missing image gives undefined as well, never a partial
  // address.
  it.each([
    [{ category: 'Management', image: 'c.png' }, `${buildSettings.apiBaseUrl}media/books/Management/cover/c.png`],
    [{ category: '..', image: 'c.png' }, undefined],
    [{ category: 'Management', image: '%2e%2e' }, undefined],
    [{ category: 'Management' }, undefined],
  ])('of %j is %s', (fields, cover) => {
    expect(bookCover(new Book(fields))).toBe(cover);
  });
});
