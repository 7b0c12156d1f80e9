import type { ReactNode } from 'react';
import type { IllustratedSection } from '../../components/illustrated_section_page';
import { VideoCategoriesView } from './widgets/video_categories_view';

const SECTION: IllustratedSection = {
  illustration: 'illustration_forums',
  color: '#363636',
  titleKey: 'kestrova_forums',
  descriptionKey: 'forums_description',
  icon: 'icon_news',
  badgeColor: '#3636361A',
};

/** The forums: categories of recorded talks. */
export function KestrovaForumsPage(): ReactNode {
  return <VideoCategoriesView type="forums" section={SECTION} />;
}
