import { styled, SvgIcon, type SxProps, type Theme } from '@mui/material';
import { forwardRef, useState, type ReactNode, type SyntheticEvent } from 'react';
import { CustomCircularProgress } from './custom_circular_progress';
import * as Colours from '../app_widget/colours';

export interface NetworkPictureProps {
  /** The picture's address; empty for none, which leaves the ground bare. */
  readonly src: string;
  /** Side of the spinner shown while the picture loads; none when 0. */
  readonly spinnerSize?: number;
  /** Whether a picture that cannot be loaded shows the error mark; without it the ground stays bare. */
  readonly failureMark?: boolean;
  /** The box the picture covers, with its ground colour. */
  readonly sx?: SxProps<Theme>;
  /** The box's class, for a view that styles its picture in a definition of its own. */
  readonly className?: string;
  /** Extra attributes of the picture element itself, such as a shared-picture tag. */
  readonly pictureProps?: Readonly<Record<string, string>>;
  /** How the picture fills its box: cropped to cover it, or stretched to it. */
  readonly fit?: 'cover' | 'fill';
}

function BrokenIcon(): ReactNode {
  return (
    <SvgIcon aria-hidden data-picture-failed="" sx={{ color: Colours.grey500 }}>
      <path d="M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z" />
    </SvgIcon>
  );
}

/**
 * Whether the address names a picture at all. The address builders join an empty file name as
 * they get it, which leaves the address ending in "/": there is nothing to ask for, as with none.
 */
export function namesPicture(src: string): boolean {
  const path = src.split(/[?#]/, 1)[0] ?? '';
  return path !== '' && !path.endsWith('/');
}

/** Read by screen readers only. */
const UNSEEN_CLASS = 'picture-unseen';
/** Set on the picture element once it has loaded; it stays invisible until then. */
const SHOWN = 'data-shown';

// One styled element with fixed rules: lists draw many pictures, and each styled element is work
// at every build. The picture element itself is plain, shown by an attribute, not a new class.
const Frame = styled('div')({
  position: 'relative',
  overflow: 'hidden',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  '& > img': { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', display: 'block', opacity: 0 },
  '& > img[data-fit="fill"]': { objectFit: 'fill' },
  [`& > img[${SHOWN}]`]: { opacity: 1 },
  [`& > .${UNSEEN_CLASS}`]: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clipPath: 'inset(50%)', whiteSpace: 'nowrap' },
});

/**
 * A picture from the network covering its box: a spinner while it loads, an error mark when it
 * cannot. The picture element stays invisible until it has loaded and is removed when it fails,
 * so the browser's own broken-picture sign never shows. Without a picture its text alternative
 * (and its id) stays, unseen, so a control or dialog named by it keeps its name.
 */
export const NetworkPicture = forwardRef<HTMLImageElement, NetworkPictureProps>(function NetworkPicture(
  { src, spinnerSize = 30, failureMark = true, sx, className, pictureProps, fit = 'cover' },
  ref,
) {
  const [phase, setPhase] = useState<{ readonly src: string; readonly state: 'loading' | 'shown' | 'broken' }>({ src, state: 'loading' });
  // A new address starts loading again.
  const state = phase.src === src ? phase.state : 'loading';
  const named = namesPicture(src);
  const { alt = '', id, ...attributes } = pictureProps ?? {};
  const identity = id === undefined ? {} : { id };
  const spinner = spinnerSize > 0;
  const shown = (event: SyntheticEvent<HTMLImageElement>) => {
    // Shown by its own attribute; only a spinner to take away needs the box built again.
    event.currentTarget.setAttribute(SHOWN, '');
    if (spinner) setPhase({ src, state: 'shown' });
  };
  return (
    <Frame sx={sx} className={className}>
      {named && state !== 'broken' && (
        <img
          // A new element for a new address, so it is hidden again until that one has loaded.
          key={src}
          ref={ref}
          src={src}
          alt={alt}
          data-fit={fit === 'fill' ? 'fill' : undefined}
          {...identity}
          {...attributes}
          onLoad={shown}
          onError={() => setPhase({ src, state: 'broken' })}
        />
      )}
      {named && state === 'loading' && spinner && <CustomCircularProgress size={spinnerSize} />}
      {named && state === 'broken' && failureMark && <BrokenIcon />}
      {(!named || state === 'broken') && alt !== '' && (
        <span {...identity} className={UNSEEN_CLASS}>
          {alt}
        </span>
      )}
    </Frame>
  );
});
