import { LottieLight, type LottieHandle } from 'lottie-react';
import { useMemo, useRef, type ReactNode } from 'react';
import { prefersReducedMotion } from '../../../platform/reduced_motion';

export interface LogoAnimationProps {
  /** The parsed animation file. */
  readonly data: object;
  readonly onComplete: () => void;
  readonly onError: () => void;
}

/**
 * The logo animation, played once at its own speed. Its own chunk: the player is large. The
 * light player has no expression engine, which would evaluate text from the file as code.
 * The player starts nothing for a learner who asks for reduced motion: the finished logo is
 * shown still, and the start goes on as at the end of the animation.
 */
export default function LogoAnimation({ data, onComplete, onError }: LogoAnimationProps): ReactNode {
  const player = useRef<LottieHandle>(null);
  const subscriptions = useMemo(
    () => ({
      complete: onComplete,
      error: onError,
      ready: () => {
        if (!prefersReducedMotion()) return;
        player.current?.seek({ percent: 100 });
        onComplete();
      },
    }),
    [onComplete, onError],
  );
  return <LottieLight lottieRef={player} src={data} loop={false} autoplay subscriptions={subscriptions} aria-hidden style={{ width: '100%', height: '100%' }} />;
}
