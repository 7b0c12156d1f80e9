import type { ReactNode } from 'react';
import type { IllustratedSection } from '../../components/illustrated_section_page';
import { VideoCategoriesView } from './widgets/video_categories_view';

const SECTION: IllustratedSection = {
  illustration: 'illustration_video_training',
  color: '#8C1263',
  titleKey: 'video_training_program',
  descriptionKey: 'video_description',
  icon: 'ic_video',
  badgeColor: '#8C12631A',
};

/** The categories of training videos. */
export function VideoTrainingPage(): ReactNode {
  return <VideoCategoriesView type="videos" section={SECTION} />;
}
