/*
 * Binds the shared categories view to the "forums" type and gives it the colours, pictures and
 * text keys of that section. Loading, retrying and opening a category are left to the view.
 */
import type { ReactNode } from 'react';
import type { IllustratedSection } from '../../components/illustrated_section_page';
import { VideoCategoriesView } from './widgets/video_categories_view';
import * as Colours from '../../app_widget/colours';

const SECTION: IllustratedSection = {
  illustration: 'illustration_forums',
  color: Colours.forums,
  titleKey: 'kestrova_forums',
  descriptionKey: 'forums_description',
  icon: 'icon_news',
  badgeColor: Colours.forumsBadge,
};

/** The forums: categories of recorded talks. */
export function KestrovaForumsPage(): ReactNode {
  return <VideoCategoriesView type="forums" section={SECTION} />;
}
