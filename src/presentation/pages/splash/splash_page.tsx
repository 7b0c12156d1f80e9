import { Typography } from '@mui/material';
import { Component, memo, useCallback, useEffect, useState, type ComponentType, type CSSProperties, type ReactNode } from 'react';
import { SPLASH_TARGETS } from '../../routes/page_chunks';
import { assetImage } from '../../utils/assets';
import { useStartTexts } from '../../app_widget/localization_context';
import { FIRST_FRAME_FONTS } from '../../app_widget/theme';
import * as Colours from '../../app_widget/colours';
import { whenIdle } from '../../utils/idle';
import type { LogoAnimationProps } from './logo_animation';

const ANIMATION_URL = 'assets/animations/kestrova_education_logo_animation.json';

const loadPlayer = () => import('./logo_animation');

// The check and its retry dialog are needed only once the animation has ended, so they are not in
// the first script; they are fetched as the start's scripts run, so they are in even when the
// connection is gone by the time the animation ends.
const checkLoading = import('./splash_check');
checkLoading.catch(() => undefined);

/**
 * Runs each of `steps` in an idle slot of its own once the first frame is out: the first frame
 * needs none of them, and each is long enough to hold up a frame or a tap on its own.
 */
function afterFirstFrameEachIdle(steps: readonly (() => void)[]): () => void {
  let cancel = (): void => undefined;
  const run = (i: number) => {
    const step = steps[i];
    if (step === undefined) return;
    cancel = whenIdle(() => {
      step();
      run(i + 1);
    }, 500);
  };
  const frame = requestAnimationFrame(() => run(0));
  return () => {
    cancelAnimationFrame(frame);
    cancel();
  };
}

async function loadAnimation(): Promise<object> {
  const response = await fetch(ANIMATION_URL);
  if (!response.ok) throw new Error(`${ANIMATION_URL}: ${response.status}`);
  return (await response.json()) as object;
}

/** Stands aside when the player fails, so the start goes on without it. */
class AnimationBoundary extends Component<{ readonly onError: () => void; readonly children: ReactNode }, { readonly failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(): void {
    this.props.onError();
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

interface LoadedPlayer {
  readonly Animation: ComponentType<LogoAnimationProps>;
  readonly data: object;
}

/**
 * The logo: the player and the file are fetched in idle time after the first frame, then played
 * once. Its own component, so their arrival redraws only this. Without either, it ends at once.
 */
const Logo = memo(function Logo({ onEnd }: { readonly onEnd: () => void }): ReactNode {
  const [player, setPlayer] = useState<LoadedPlayer | null>(null);

  useEffect(() => {
    let live = true;
    // The page chunks the splash leads to come after the player, one per idle slot.
    const cancel = afterFirstFrameEachIdle([
      () => {
        Promise.all([loadAnimation(), loadPlayer()]).then(
          ([data, module]) => live && setPlayer({ Animation: module.default, data }),
          () => live && onEnd(),
        );
      },
      ...SPLASH_TARGETS.map((chunk) => () => void chunk.load()),
    ]);
    return () => {
      live = false;
      cancel();
    };
  }, [onEnd]);

  return <AnimationBoundary onError={onEnd}>{player !== null && <player.Animation data={player.data} onComplete={onEnd} onError={onEnd} />}</AnimationBoundary>;
});

/** Draws the server check once its code is in; it starts as it is drawn. */
function CheckWhenLoaded(): ReactNode {
  const [Check, setCheck] = useState<ComponentType | null>(null);
  useEffect(() => {
    let live = true;
    checkLoading.then(
      (module) => live && setCheck(() => module.SplashCheck),
      (error: unknown) => console.error('the splash check could not be loaded', error),
    );
    return () => {
      live = false;
    };
  }, []);
  return Check === null ? null : <Check />;
}

// The page's layout is fixed: plain styles, with nothing for the style engine to work out in the
// first frame the app draws.
const PAGE: CSSProperties = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  backgroundColor: Colours.white,
  paddingTop: 'env(safe-area-inset-top)',
  paddingBottom: 'calc(32px + env(safe-area-inset-bottom))',
};
const GAP: CSSProperties = { flex: 1 };
const LOGO_BOX: CSSProperties = { width: 'min(80%, 320px)', aspectRatio: '560 / 390', flexShrink: 0 };
const LINE: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, paddingInline: 16 };
const SIGN: CSSProperties = { width: 24, height: 24, objectFit: 'contain' };

/**
 * The route "/": plays the logo animation once, then checks the server by fetching the client
 * cards, with a retry dialog for as long as it cannot be reached, and moves on.
 */
export function SplashPage(): ReactNode {
  const [ended, setEnded] = useState(false);
  const end = useCallback(() => setEnded(true), []);
  // The check's outcome is told in words: it waits for the texts, should they still be on their way.
  const textsReady = useStartTexts() !== undefined;

  return (
    <main style={PAGE}>
      <div style={GAP} />
      <div style={LOGO_BOX}>
        <Logo onEnd={end} />
      </div>
      <div style={GAP} />
      {/* Latin text in every language, and the same as the first frame the page paints before the scripts run. */}
      <div dir="ltr" style={LINE}>
        <Typography sx={{ fontSize: 14, color: 'text.secondary', fontFamily: FIRST_FRAME_FONTS }}>By Kestrova International</Typography>
        <img src={assetImage('logo_sign')} alt="" style={SIGN} />
      </div>
      {ended && textsReady && <CheckWhenLoaded />}
    </main>
  );
}
