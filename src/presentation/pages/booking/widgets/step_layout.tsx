import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { PRIMARY } from '../../../app_widget/theme';
import * as Colours from '../../../app_widget/colours';
import { CustomRawMaterialButton } from '../../../components/custom_raw_material_button';
import { PageScaffold } from '../../../components/page_scaffold';

/** The fill of a foot button that does nothing yet. */
export const DISABLED_FILL = Colours.disabled;

export interface StepLayoutProps {
  readonly title: string;
  /** The text of the grey band under the app bar. */
  readonly prompt: string;
  readonly button: string;
  /** Absent while the button is disabled. */
  readonly onPressed?: () => void;
  readonly children: ReactNode;
}

/** A booking step: the app bar, the grey band, a scrolling column and the fixed foot button. */
export function StepLayout({ title, prompt, button, onPressed, children }: StepLayoutProps): ReactNode {
  return (
    <PageScaffold title={title} background={Colours.white} scroll={false}>
      <Box sx={{ flexShrink: 0, backgroundColor: Colours.lightGrey, paddingInline: 2, paddingBlock: 1.5 }}>
        <Typography sx={{ fontSize: 14, color: Colours.darkGrey }}>{prompt}</Typography>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>{children}</Box>
      <Box sx={{ flexShrink: 0, padding: 2, paddingBottom: 'calc(16px + env(safe-area-inset-bottom))' }}>
        <CustomRawMaterialButton text={button} fillColor={onPressed === undefined ? DISABLED_FILL : PRIMARY} onPressed={onPressed} />
      </Box>
    </PageScaffold>
  );
}
