import { LottieLight } from 'lottie-react';
import { useMemo, type ReactNode } from 'react';

export interface LogoAnimationProps {
  /** The parsed animation file. */
  readonly data: object;
  readonly onComplete: () => void;
  readonly onError: () => void;
}

/**
 * The logo animation, played once at its own speed. Its own chunk: the player is large. The
 * light player has no expression engine, which would evaluate text from the file as code.
 */
export default function LogoAnimation({ data, onComplete, onError }: LogoAnimationProps): ReactNode {
  const subscriptions = useMemo(() => ({ complete: onComplete, error: onError }), [onComplete, onError]);
  return <LottieLight src={data} loop={false} autoplay subscriptions={subscriptions} aria-hidden style={{ width: '100%', height: '100%' }} />;
}
