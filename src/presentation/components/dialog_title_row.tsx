import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useDialogTitleId } from '../../platform/navigator';
import { assetImage } from '../utils/assets';

/** A dialog's icon: a text is taken as the base name of one of the app's pictures. */
export function DialogIcon({ icon, size = 24 }: { readonly icon: ReactNode; readonly size?: number }): ReactNode {
  if (icon === undefined || icon === null || icon === false || icon === '') return null;
  return (
    <Box aria-hidden sx={{ display: 'flex', flexShrink: 0, alignItems: 'center', '& > img': { width: size, height: size, objectFit: 'contain' } }}>
      {typeof icon === 'string' ? <img src={assetImage(icon)} alt="" /> : icon}
    </Box>
  );
}

/** The title row of both confirmation dialogs: the icon, then the title, bold, on one line; the title names the dialog. */
export function DialogTitleRow({ icon, title }: { readonly icon: ReactNode; readonly title: string }): ReactNode {
  const titleId = useDialogTitleId();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, minWidth: 0 }}>
      <DialogIcon icon={icon} />
      <Typography id={titleId} component="h2" noWrap sx={{ fontWeight: 700, fontSize: 18, minWidth: 0 }}>
        {title}
      </Typography>
    </Box>
  );
}
