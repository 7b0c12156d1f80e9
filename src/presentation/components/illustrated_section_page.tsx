import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { ServerFailure } from '../../domain/core/failures';
import type { Either } from '../../platform/either';
import type { Option } from '../../platform/option';
import { assetImage } from '../utils/assets';
import { CollapsingHeader } from './collapsing_header';
import { EducationDescriptionWidget } from './education_description_widget';
import { PullToRefresh } from './pull_to_refresh';
import * as Colours from '../app_widget/colours';
import { FILL_PAGE, SlotView } from './slot_view';

/** What tells the sections of the education hub apart. Colours are CSS colours ("#RRGGBB", "#RRGGBBAA"). */
export interface IllustratedSection {
  /** Base name of the picture behind the top bar. */
  readonly illustration: string;
  readonly color: string;
  readonly titleKey: string;
  readonly descriptionKey: string;
  /** Base name of the picture in the description's disc. */
  readonly icon: string;
  readonly badgeColor: string;
}

const HEADER_OPEN = 240;

export interface IllustratedHeaderProps {
  readonly color: string;
  /** Base name of the picture that covers the bar. */
  readonly illustration: string;
}

/** The collapsing picture bar of a section, in the section's colour once collapsed. */
export function IllustratedHeader({ color, illustration }: IllustratedHeaderProps): ReactNode {
  return (
    <CollapsingHeader
      height={HEADER_OPEN}
      color={color}
      background={
        <Box
          data-illustration={illustration}
          sx={{ width: '100%', height: '100%', backgroundImage: `url(${assetImage(illustration)})`, backgroundSize: 'cover', backgroundPosition: 'center' }}
        />
      }
    />
  );
}

export interface IllustratedSectionPageProps<T> {
  readonly section: IllustratedSection;
  readonly slot: Option<Either<ServerFailure, T>>;
  readonly onRetry: () => void;
  /** What the failure's toast belongs to, such as the state that holds it. */
  readonly shownFor: unknown;
  /** The section's rows, laid out under its description. */
  readonly children: (record: T) => ReactNode;
}

/**
 * The page of a section of the education hub: the collapsing picture bar, then a pull-to-refresh
 * body that shows the fetch's spinner, its retry view, or the description followed by the rows.
 */
export function IllustratedSectionPage<T>({ section, slot, onRetry, shownFor, children }: IllustratedSectionPageProps<T>): ReactNode {
  const { t } = useTranslation();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: Colours.white }}>
      <PullToRefresh onRefresh={onRetry} sx={{ display: 'flex', flexDirection: 'column', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <IllustratedHeader color={section.color} illustration={section.illustration} />
        <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: `${HEADER_OPEN}px` }}>
          <SlotView slot={slot} onRetry={onRetry} shownFor={shownFor} page={FILL_PAGE}>
            {(record) => (
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '15px', paddingInline: '15px', paddingTop: '20px', paddingBottom: '38px' }}>
                <EducationDescriptionWidget title={t(section.titleKey)} description={t(section.descriptionKey)} icon={section.icon} color={section.badgeColor} />
                {children(record)}
              </Box>
            )}
          </SlotView>
        </Box>
      </PullToRefresh>
    </Box>
  );
}
