/*
 * Holds the library section's look as plain data: illustration, icon, colours and the translation
 * keys of its texts.
 */
import type { IllustratedSection } from '../../components/illustrated_section_page';
import * as Colours from '../../app_widget/colours';

export const LIBRARY_SECTION: IllustratedSection = {
  illustration: 'illustration_my_library',
  color: Colours.library,
  titleKey: 'my_library',
  descriptionKey: 'library_description',
  icon: 'ic_glasses',
  badgeColor: Colours.libraryBadge,
};
