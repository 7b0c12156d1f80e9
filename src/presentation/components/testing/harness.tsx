import { render } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { NavigatorView, StackNavigator } from '../../../platform/navigator';
import { AppFrame as PageFrame, testI18n } from '../../testing/page_harness';

/** English texts of the keys the shared views use. */
export const TEXTS = {
  please_wait: 'Please wait…',
  whoops: 'Whoops!',
  verify_internet_connection: 'Check your internet connection.',
  retry: 'Retry',
  login_to_access_this_section: 'Log in to access this section.',
  login_now: 'Log in now',
  upgrade_card_for_class_room: 'Upgrade your card.',
  upgrade_now: 'Upgrade now',
  just_sent_verification_code: 'We have just sent you a code.',
  not_received_code: "Didn't receive the code?",
  resend_code: 'Resend the code',
  videos: 'videos',
  search: 'Search',
  country: 'Country',
  cancel: 'Cancel',
  ok: 'OK',
  day: 'Day',
  month: 'Month',
  year: 'Year',
} as const;

export interface AppFrameOptions {
  readonly direction?: 'ltr' | 'rtl';
}

/** The app's frame with the shared views' texts. */
export function AppFrame({ direction = 'ltr', children }: AppFrameOptions & { readonly children: ReactNode }): ReactNode {
  const [i18n] = useState(() => testI18n(TEXTS));
  return (
    <PageFrame i18n={i18n} direction={direction}>
      {children}
    </PageFrame>
  );
}

export function renderInApp(ui: ReactNode, options: AppFrameOptions = {}) {
  return render(ui, { wrapper: ({ children }) => <AppFrame {...options}>{children}</AppFrame> });
}

/**
 * A navigator whose first page is `page` and whose other routes are blank pages that show their
 * name, drawn by a `NavigatorView` without animation.
 */
export function renderWithNavigator(page: () => ReactNode = () => null, options: AppFrameOptions = {}) {
  const navigator = new StackNavigator({
    initialRoute: '/',
    generateRoute: ({ name }) => ({ build: name === '/' ? page : () => <p>{`route ${name}`}</p> }),
  });
  const view = render(
    <AppFrame {...options}>
      <NavigatorView navigator={navigator} direction={options.direction ?? 'ltr'} animate={false} />
    </AppFrame>,
  );
  const barrier = () => view.container.querySelector<HTMLElement>('[data-navigator-barrier]');
  return { ...view, navigator, barrier };
}
