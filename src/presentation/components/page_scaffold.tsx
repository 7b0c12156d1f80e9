import { AppBar, Box, IconButton, SvgIcon, Toolbar, Typography, type SxProps, type Theme } from '@mui/material';
import { useSyncExternalStore, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '../../platform/navigator';
import { useIsRtl } from '../utils/context_extensions';
import { ServerText } from './server_text';
import * as Colours from '../app_widget/colours';

/** The light grey behind the white blocks of rows. */
export const PAGE_GREY = Colours.grey100;

export interface PageAppBarProps {
  readonly title: string;
  /** Default: the theme's. */
  readonly elevation?: number;
}

/** The back arrow, shown while there is a page to go back to; mirrored right to left. */
export function BackButton({ sx }: { readonly sx?: SxProps<Theme> }): ReactNode {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const rtl = useIsRtl();
  const canPop = useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.canPop(),
  );
  if (!canPop) return null;
  return (
    <IconButton color="inherit" edge="start" aria-label={t('back')} onClick={() => navigator.pop()} sx={sx}>
      <SvgIcon data-back-arrow="" sx={{ transform: rtl ? 'scaleX(-1)' : 'none' }}>
        <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z" />
      </SvgIcon>
    </IconButton>
  );
}

/** The app bar of the information pages: a back arrow while there is a page to go back to, and the title. */
export function PageAppBar({ title, elevation }: PageAppBarProps): ReactNode {
  return (
    <AppBar position="static" color="primary" elevation={elevation} sx={{ paddingTop: 'env(safe-area-inset-top)' }}>
      <Toolbar sx={{ gap: 1 }}>
        <BackButton />
        {/* No title, no heading: an empty one is a heading that names nothing. */}
        <Typography variant="h6" component={title === '' ? 'div' : 'h1'} noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 'bold' }}>
          <ServerText text={title} noWrap />
        </Typography>
      </Toolbar>
    </AppBar>
  );
}

export interface PageScaffoldProps extends PageAppBarProps {
  /** Default the light grey of the settings pages. */
  readonly background?: string;
  /** Default true; off for a body that fills the rest of the screen by itself. */
  readonly scroll?: boolean;
  readonly children?: ReactNode;
}

/** App bar on top, the body under it taking the rest of the screen. */
export function PageScaffold({ title, elevation, background = PAGE_GREY, scroll = true, children }: PageScaffoldProps): ReactNode {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: background }}>
      <PageAppBar title={title} elevation={elevation} />
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          overflowX: 'hidden',
          overflowY: scroll ? 'auto' : 'hidden',
          paddingBottom: scroll ? 'env(safe-area-inset-bottom)' : 0,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/** A white block of rows on the grey page. */
export function WhiteBlock({ children }: { readonly children?: ReactNode }): ReactNode {
  return <Box sx={{ backgroundColor: Colours.white, flexShrink: 0 }}>{children}</Box>;
}

/** A full-screen white column inside the phone's safe area, for pages without an app bar. */
export const SAFE_AREA_COLUMN = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  backgroundColor: Colours.white,
  paddingTop: 'env(safe-area-inset-top)',
  paddingBottom: 'env(safe-area-inset-bottom)',
  boxSizing: 'border-box',
} as const;
