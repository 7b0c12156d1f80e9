import { AppBar, ButtonBase, IconButton, SvgIcon, Toolbar, Typography } from '@mui/material';
import { createContext, memo, startTransition, useCallback, useContext, useId, useMemo, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ErrorBoundary } from '../../../platform/error_boundary';
import { useNavigator } from '../../../platform/navigator';
import { ACCENT, GREY } from '../../app_widget/theme';
import * as Colours from '../../app_widget/colours';
import { ErrorView } from '../../components/error_view';
import { Pager, type PagerHandle } from '../../components/pager';
import { TabShown } from '../../components/tab_shown';
import { assetImage } from '../../utils/assets';
import { useIsRtl } from '../../utils/context_extensions';
import { BookingPage } from '../booking/booking_page';
import { EducationPage } from '../education/education_page';
import { ExplorePage } from '../explore/explore_page';
import { ProfilePage } from '../profile/profile_page';
import { NewsPage } from '../news/news_page';

interface Tab {
  /** The translation key of its title. */
  readonly title: string;
  readonly icon: string;
  readonly page: () => ReactNode;
}

/** The tabs, in their order; each `page` is the slot its feature's page goes into. */
const TABS: readonly Tab[] = [
  { title: 'explore', icon: 'icon_explore', page: () => <ExplorePage /> },
  { title: 'news', icon: 'icon_news', page: () => <NewsPage /> },
  { title: 'education', icon: 'icon_education', page: () => <EducationPage /> },
  { title: 'booking', icon: 'icon_booking', page: () => <BookingPage /> },
  { title: 'profile', icon: 'icon_profile', page: () => <ProfilePage /> },
];

/** The one tab made anew, with a new state holder, each time it comes into view. */
const BOOKINGS = 3;

interface TabsInView {
  /** Tabs that have been in view: built on first sight, then kept with their state. */
  readonly seen: readonly boolean[];
  readonly bookingsInView: boolean;
  /** Counts the bookings tab's arrivals; its key, so that each arrival mounts a new one. */
  readonly bookingsGeneration: number;
}

const inView = (position: number, index: number) => Math.abs(position - index) < 1;

function follow(previous: TabsInView, position: number): TabsInView {
  const seen = previous.seen.some((was, i) => !was && inView(position, i)) ? previous.seen.map((was, i) => was || inView(position, i)) : previous.seen;
  const bookingsInView = inView(position, BOOKINGS);
  if (seen === previous.seen && bookingsInView === previous.bookingsInView) return previous;
  const arrived = bookingsInView && !previous.bookingsInView;
  return { seen, bookingsInView, bookingsGeneration: previous.bookingsGeneration + (arrived ? 1 : 0) };
}

/**
 * The tab a key moves the focus to along the bar, going round at the ends; null for a key the
 * bar leaves alone. The arrows follow the screen: right to left the next tab is on the left.
 */
function tabForKey(event: KeyboardEvent<HTMLElement>, from: number, rtl: boolean): number | null {
  if (event.altKey || event.ctrlKey || event.metaKey) return null;
  const count = TABS.length;
  switch (event.key) {
    case rtl ? 'ArrowLeft' : 'ArrowRight':
      return (from + 1) % count;
    case rtl ? 'ArrowRight' : 'ArrowLeft':
      return (from - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

const tabError = (): ReactNode => <ErrorView />;

/** A tab that fails to render shows the error in its own place; the other tabs and the bars go on. */
function TabBoundary({ tab, children }: { readonly tab: number; readonly children: ReactNode }): ReactNode {
  return (
    <ErrorBoundary name={`home tab ${TABS[tab]?.title ?? tab}`} fallback={tabError}>
      {children}
    </ErrorBoundary>
  );
}

function BellIcon(): ReactNode {
  return (
    <SvgIcon>
      <path d="M12 22c1.1 0 2-.9 2-2h-4c0 1.1.89 2 2 2zm6-6v-5c0-3.07-1.64-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2z" />
    </SvgIcon>
  );
}

/** The index of the tab on screen, for the panels; a change draws again only the panels, not the pager. */
const ShownTabContext = createContext(0);

interface PanelProps {
  readonly tabIndex: number;
  readonly id: string;
  readonly title: string | undefined;
  readonly children: ReactNode;
}

const PANEL_STYLE = { height: '100%' } as const;

const Panel = memo(function Panel({ tabIndex, id, title, children }: PanelProps): ReactNode {
  const shown = useContext(ShownTabContext) === tabIndex;
  return (
    <div role="tabpanel" id={id} aria-label={title} style={PANEL_STYLE}>
      <TabBoundary tab={tabIndex}>
        <TabShown shown={shown}>{children}</TabShown>
      </TabBoundary>
    </div>
  );
});

interface NavBarItemProps {
  readonly iconName: string;
  readonly tabIndex: number;
  readonly title: string | undefined;
  readonly current: boolean;
  readonly controls: string | undefined;
  readonly tabStop: boolean;
  readonly onElement: (tabIndex: number, element: HTMLButtonElement | null) => void;
  readonly onFocusTab: (tabIndex: number) => void;
  readonly onOpen: (tabIndex: number) => void;
}

const ITEM_SX = { flex: '1 1 0', minWidth: 0, height: 56, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 0.75 } as const;
// Plain elements with their own styles where nothing is themed: a tap draws them again at little cost.
const BAR_STYLE = { width: 16, height: 3, borderRadius: 6, backgroundColor: ACCENT } as const;
const NAV_STYLE = { backgroundColor: Colours.white, paddingBottom: 'env(safe-area-inset-bottom)' } as const;
const TABLIST_STYLE = { display: 'flex' } as const;
const HOME_STYLE = { height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: Colours.white } as const;
const MAIN_STYLE = { flex: 1, minHeight: 0 } as const;

/** One bottom-bar item; drawn again only when it becomes or stops being the current tab or the tab stop. */
const NavBarItem = memo(function NavBarItem({ iconName, tabIndex, title, current, controls, tabStop, onElement, onFocusTab, onOpen }: NavBarItemProps): ReactNode {
  const color = current ? ACCENT : GREY;
  const mask = `url("${assetImage(iconName)}") center / contain no-repeat`;
  return (
    <ButtonBase
      ref={(element: HTMLButtonElement | null) => onElement(tabIndex, element)}
      role="tab"
      aria-selected={current}
      aria-controls={controls}
      aria-label={title}
      tabIndex={tabStop ? 0 : -1}
      onFocus={() => onFocusTab(tabIndex)}
      onClick={() => onOpen(tabIndex)}
      sx={ITEM_SX}
    >
      <div data-tab-icon="" style={{ width: 24, height: 24, backgroundColor: color, mask, WebkitMask: mask }} />
      <div style={{ ...BAR_STYLE, visibility: current ? 'visible' : 'hidden' }} />
    </ButtonBase>
  );
});

interface NavBarProps {
  readonly index: number;
  readonly titles: readonly (string | undefined)[];
  readonly panelId: string;
  readonly rtl: boolean;
  readonly onOpen: (tabIndex: number) => void;
}

/**
 * The bottom bar: one tab stop, which follows the focus along the bar, and the shown tab once it
 * changes. It keeps that stop itself, so a focus moving along the bar draws only the two items.
 */
const NavBar = memo(function NavBar({ index, titles, panelId, rtl, onOpen }: NavBarProps): ReactNode {
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const onElement = useCallback((tabIndex: number, element: HTMLButtonElement | null) => {
    tabs.current[tabIndex] = element;
  }, []);
  const [tabStop, setTabStop] = useState(index);
  // A tap focuses the tab before its click shows it: the stop follows the focus after that frame,
  // and the click's own change has moved it there already.
  const followFocus = useCallback((tabIndex: number) => startTransition(() => setTabStop(tabIndex)), []);
  const [followed, setFollowed] = useState(index);
  if (followed !== index) {
    setFollowed(index);
    setTabStop(index);
  }

  // Manual activation: the keys only move the focus along the bar; Enter or Space opens a tab,
  // so passing over the bookings tab does not build it.
  const onTabKey = (event: KeyboardEvent<HTMLElement>) => {
    const from = tabs.current.findIndex((tab) => tab === event.target);
    if (from < 0) return;
    const target = tabForKey(event, from, rtl);
    if (target === null) return;
    event.preventDefault();
    setTabStop(target);
    tabs.current[target]?.focus({ preventScroll: true });
  };

  return (
    // The bar stays a navigation landmark around its tabs.
    <nav style={NAV_STYLE}>
      <div role="tablist" onKeyDown={onTabKey} style={TABLIST_STYLE}>
        {TABS.map((tab, i) => (
          <NavBarItem
            key={tab.icon}
            iconName={tab.icon}
            tabIndex={i}
            title={titles[i]}
            current={i === index}
            controls={i === index ? `${panelId}-${i}` : undefined}
            tabStop={i === tabStop}
            onElement={onElement}
            onFocusTab={followFocus}
            onOpen={onOpen}
          />
        ))}
      </div>
    </nav>
  );
});

/** The title of the shown tab; the one part of the app bar a tab change draws again. */
const TabTitle = memo(function TabTitle({ titles }: { readonly titles: readonly (string | undefined)[] }): ReactNode {
  const index = useContext(ShownTabContext);
  return (
    <Typography component="h1" noWrap sx={{ flex: 1, minWidth: 0, textAlign: 'start', fontWeight: 700, fontSize: 20 }}>
      {titles[index]}
    </Typography>
  );
});

/** The app bar: the title of the shown tab and the bell. */
const HomeAppBar = memo(function HomeAppBar({ titles, bell }: { readonly titles: readonly (string | undefined)[]; readonly bell: ReactNode }): ReactNode {
  return (
    <AppBar position="static" elevation={0} sx={{ backgroundColor: Colours.white, color: 'text.primary', paddingTop: 'env(safe-area-inset-top)' }}>
      <Toolbar sx={{ gap: 1 }}>
        <TabTitle titles={titles} />
        {bell}
      </Toolbar>
    </AppBar>
  );
});

/**
 * The shell after the start: five tabs in a pager between the app bar and the bottom bar. A tap on
 * a tab draws again only the title, the two bar items and the two panels that change; what is in
 * the panels is not drawn again.
 */
export function HomePage(): ReactNode {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const pager = useRef<PagerHandle>(null);
  const panelId = useId();
  const rtl = useIsRtl();
  const [index, setIndex] = useState(0);
  // The home page always starts on the explore tab.
  const [tabsInView, setTabsInView] = useState<TabsInView>(() => ({
    seen: TABS.map((_, i) => i === 0),
    bookingsInView: false,
    bookingsGeneration: 0,
  }));
  // Made once with the page; only the bookings tab is made again.
  const [keptPages] = useState(() => TABS.map((tab) => tab.page()));
  const titles = useMemo(() => TABS.map((tab) => t(tab.title)), [t]);
  const bellLabel = t('notifications');

  const open = useCallback((tabIndex: number) => pager.current?.jumpToPage(tabIndex), []);
  const bell = useMemo(
    () => (
      <IconButton edge="end" color="inherit" aria-label={bellLabel} onClick={() => void navigator.push('/notification_details')}>
        <BellIcon />
      </IconButton>
    ),
    [bellLabel, navigator],
  );

  // Independent of the shown tab, so that a tab change leaves the pager's pages as they are.
  const pages = useMemo(
    () =>
      TABS.map((tab, tabIndex) => {
        const id = `${panelId}-${tabIndex}`;
        if (tabIndex === BOOKINGS) {
          if (!tabsInView.bookingsInView) return null;
          return (
            <Panel key={tabsInView.bookingsGeneration} tabIndex={tabIndex} id={id} title={titles[tabIndex]}>
              {tab.page()}
            </Panel>
          );
        }
        if (tabsInView.seen[tabIndex] !== true) return null;
        return (
          <Panel tabIndex={tabIndex} id={id} title={titles[tabIndex]}>
            {keptPages[tabIndex]}
          </Panel>
        );
      }),
    [tabsInView, titles, panelId, keptPages],
  );

  return (
    <ShownTabContext.Provider value={index}>
      <div style={HOME_STYLE}>
        <HomeAppBar titles={titles} bell={bell} />
        <main style={MAIN_STYLE}>
          <Pager
            ref={pager}
            onPageChanged={setIndex}
            shownPage={index}
            // The tap's frame shows the new title and highlight; the tab's body is built right after,
            // in a transition, rather than inside the tap.
            onPositionChanged={(position) => startTransition(() => setTabsInView((previous) => follow(previous, position)))}
            pages={pages}
          />
        </main>
        <NavBar index={index} titles={titles} panelId={panelId} rtl={rtl} onOpen={open} />
      </div>
    </ShownTabContext.Provider>
  );
}
