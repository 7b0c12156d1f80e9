import { Box, Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ACCENT } from '../app_widget/theme';

export interface ExploreSectionHeaderProps {
  /** Already translated. */
  readonly title: string;
  readonly showViewAll: boolean;
  /** Runs only when `showViewAll` is true. */
  readonly onViewAll?: () => void;
}

/** The title row of an explore section, with its "view all" button when it has one. */
export function ExploreSectionHeader({ title, showViewAll, onViewAll }: ExploreSectionHeaderProps): ReactNode {
  const { t } = useTranslation();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 40 }}>
      <Typography component="h2" sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: 18, overflowWrap: 'anywhere' }}>
        {title}
      </Typography>
      {showViewAll && (
        <Button variant="text" onClick={() => onViewAll?.()} sx={{ flexShrink: 0, color: ACCENT, textTransform: 'none', fontWeight: 600 }}>
          {t('view_all').toLowerCase()}
        </Button>
      )}
    </Box>
  );
}
