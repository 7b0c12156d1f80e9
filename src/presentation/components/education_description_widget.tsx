import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { GREY } from '../app_widget/theme';
import { assetImage } from '../utils/assets';

export interface EducationDescriptionWidgetProps {
  readonly title: string;
  readonly description: string;
  /** Base name of the picture in the disc. */
  readonly icon: string;
  /** CSS colour of the disc, such as "#4B7EE51A". */
  readonly color: string;
}

/** The header of a media page: a large title with a small coloured disc, then a description. */
export function EducationDescriptionWidget({ title, description, icon, color }: EducationDescriptionWidgetProps): ReactNode {
  return (
    <Box sx={{ width: '100%', boxSizing: 'border-box' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Typography component="h1" sx={{ flex: 1, minWidth: 0, fontSize: 28, fontWeight: 700, lineHeight: 1.2, overflowWrap: 'anywhere' }}>
          {title}
        </Typography>
        <Box
          aria-hidden
          sx={{ width: 38, height: 38, borderRadius: '50%', backgroundColor: color, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <Box component="img" src={assetImage(icon)} alt="" sx={{ width: 20, height: 20, objectFit: 'contain' }} />
        </Box>
      </Box>
      <Typography sx={{ marginTop: 1, fontSize: 14, color: GREY }}>{description}</Typography>
    </Box>
  );
}
