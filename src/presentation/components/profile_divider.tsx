import { Divider } from '@mui/material';
import type { ReactNode } from 'react';
import * as Colours from '../app_widget/colours';

/** A thin light line under a menu row, indented at both ends. */
export function ProfileDivider(): ReactNode {
  return <Divider sx={{ marginInline: 2, borderColor: Colours.grey200 }} />;
}
