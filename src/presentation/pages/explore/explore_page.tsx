import { Box } from '@mui/material';
import { useDeferredValue, useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ExploreBlocToken } from '../../../application/explore/explore_bloc_token';
import { ExploreEvent } from '../../../application/explore/explore_event';
import { LocalNotificationsToken } from '../../../infrastructure/core/local_notifications';
import { PrefKeys, Prefs } from '../../../infrastructure/core/prefs';
import { useBloc } from '../../../platform/bloc_react';
import { useNavigator } from '../../../platform/navigator';
import { getIt } from '../../../platform/registry';
import { PullToRefresh } from '../../components/pull_to_refresh';
import { AdsWidget, NotToMissTrainingsWidget, PromoTrainingWidget, RecentTrainingsWidget } from './widgets/catalogue_sections';
import { openCardsApp } from '../../utils/companion_apps';
import { LoginWidget, PartnersStatsWidget, PersonalPlanWidget, SocialMediaWidget, VarnekWidget } from './widgets/community_sections';
import { ExploreScope, ExploreScopeProvider, SignedInMediaProvider } from './widgets/explore_scope';
import { BooksWidget, ClassroomsWidget, VideoWidget } from './widgets/media_sections';
import { parseServerDate, TRAINING_DATE_PATTERN } from '../../utils/app_utils';
import { whenIdle } from '../../utils/idle';
// The code of this page's registry rows.
import '../../rows/catalogue';

// This module comes while the splash plays. The first date read compiles the date reader, a cost
// the first trainings on screen would otherwise pay: it is paid in idle time now.
whenIdle(() => void parseServerDate(TRAINING_DATE_PATTERN, '01/01/2000 00:00'), 2000);

const GAP = '30px';
const END_GAP = '50px';

function Gap({ size = GAP }: { readonly size?: string }): ReactNode {
  return <Box aria-hidden sx={{ height: size, flexShrink: 0 }} />;
}

/** The first tab of the home page: the catalogue, the learner's media and the provider's community. */
export function ExplorePage(): ReactNode {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // Which sections exist is fixed for the life of the page: signing in or out builds a new home page.
  const [signedIn] = useState(() => Prefs.getBool(PrefKeys.loginStatus, false));
  const scope = useBloc(
    () => new ExploreScope(getIt.get(ExploreBlocToken)),
    (created) => created.start(),
  );
  const { bloc } = scope;
  // The first build holds only what the first screen shows, so the holder is made, and asks for
  // the adverts, without waiting for the rest; the rest follows at once, in the background.
  const rest = useDeferredValue(true, false);

  const initialised = useRef(false);
  useEffect(() => {
    if (initialised.current) return;
    initialised.current = true;
    getIt
      .get(LocalNotificationsToken)
      .initNotifications()
      .catch((error: unknown) => console.debug(String(error)));
  }, []);

  // Answers at once: each section shows its own spinner when its event comes up.
  const _refresh = (): Promise<boolean> => {
    bloc.add(ExploreEvent.getAds());
    bloc.add(ExploreEvent.getRecentTrainings());
    bloc.add(ExploreEvent.getPromoTraining());
    if (signedIn) bloc.add(ExploreEvent.getRecentMedia());
    bloc.add(ExploreEvent.getNotToMissTrainings());
    bloc.add(ExploreEvent.getPartnersStats());
    bloc.add(ExploreEvent.getCards());
    return Promise.resolve(true);
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PullToRefresh label={t('explore')} onRefresh={_refresh}>
        <ExploreScopeProvider scope={scope}>
          <Box data-testid="explore-column" sx={{ display: 'flex', flexDirection: 'column' }}>
            <AdsWidget />
            {!signedIn && <LoginWidget onPressed={() => void navigator.pushReplacement('/login')} />}
            <RecentTrainingsWidget onViewAll={() => void navigator.push('/all_trainings')} />
            <Gap />
            <PromoTrainingWidget />
            <Gap />
            {rest && (
              <>
                {signedIn && (
                  <SignedInMediaProvider>
                    <BooksWidget onViewAll={() => void navigator.push('/my_library')} />
                    <Gap />
                    <VideoWidget onViewAll={() => void navigator.push('/video_training')} />
                    <Gap />
                    <ClassroomsWidget onViewAll={() => void navigator.push('/virtual_classrooms')} />
                    <Gap />
                  </SignedInMediaProvider>
                )}
                <PersonalPlanWidget />
                <Gap />
                <NotToMissTrainingsWidget />
                <Gap />
                <VarnekWidget onViewAll={openCardsApp} />
                <Gap />
                <PartnersStatsWidget />
                <Gap />
                <SocialMediaWidget />
              </>
            )}
            <Gap size={END_GAP} />
          </Box>
        </ExploreScopeProvider>
      </PullToRefresh>
    </Box>
  );
}
