import type { IllustratedSection } from '../../components/illustrated_section_page';

export const LIBRARY_SECTION: IllustratedSection = {
  illustration: 'illustration_my_library',
  color: '#128C79',
  titleKey: 'my_library',
  descriptionKey: 'library_description',
  icon: 'ic_glasses',
  badgeColor: '#128C791A',
};
