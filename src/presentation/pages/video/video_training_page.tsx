/*
 * Binds the shared categories view to the "videos" type and supplies the look and text keys of the
 * training section. Its twin for the forums differs only in these values, as the view does the
 * loading.
 */
import type { ReactNode } from 'react';
import type { IllustratedSection } from '../../components/illustrated_section_page';
import { VideoCategoriesView } from './widgets/video_categories_view';
import * as Colours from '../../app_widget/colours';

const SECTION: IllustratedSection = {
  illustration: 'illustration_video_training',
  color: Colours.videos,
  titleKey: 'video_training_program',
  descriptionKey: 'video_description',
  icon: 'ic_video',
  badgeColor: Colours.videosBadge,
};

/** The categories of training videos. */
export function VideoTrainingPage(): ReactNode {
  return <VideoCategoriesView type="videos" section={SECTION} />;
}
