/*
 * Draws a scrolling column of entry cards, or only a sign-in prompt when the stored login flag is
 * not true. The constant CARDS table pairs what EducationWidget displays with an open function,
 * and the page passes its navigator to that function when the card's button is pressed. Five
 * entries push a route; the plan entry calls openPersonalPlanApp instead. A login flag stored
 * later does not change a page that is already mounted.
 */
import { Box } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { PrefKeys, Prefs } from '../../../infrastructure/core/prefs';
import { useNavigator, type StackNavigator } from '../../../platform/navigator';
import { PleaseLogin } from '../../components/please_login';
import { openPersonalPlanApp } from '../../utils/companion_apps';
import { EducationWidget, type EducationWidgetProps } from './widgets/education_widget';

/**
 * Swaps onPressed for open because the navigator comes from a hook and is not available when the
 * table is built.
 */
type Card = Omit<EducationWidgetProps, 'onPressed'> & { readonly open: (navigator: StackNavigator) => void };

/**
 * Array order is display order. The illustration also serves as the React key, so it must be
 * unique. Each void discards what push returns: the page does not wait for the opened route.
 */
const CARDS: readonly Card[] = [
  { illustration: 'illustration_my_library', title: 'my_library', icon: 'ic_glasses', description: 'library_description', button: 'read_now', open: (navigator) => void navigator.push('/my_library') },
  { illustration: 'illustration_video_training', title: 'video_training_program', icon: 'ic_video', description: 'video_description', button: 'watch_now', open: (navigator) => void navigator.push('/video_training') },
  { illustration: 'illustration_personal_plan', title: 'my_personal_plan', icon: 'ic_sheet', description: 'personal_plan_description', button: 'get_plan', open: openPersonalPlanApp },
  { illustration: 'illustration_stimulation_cards', title: 'stimulation_cards', icon: 'ic_cards', description: 'stimulation_cards_description', button: 'get_inspired', open: (navigator) => void navigator.push('/stimulation_cards') },
  { illustration: 'illustration_virtual_classrooms', title: 'virtual_classroom', icon: 'ic_recorder', description: 'virtual_classroom_description', button: 'watch_now', open: (navigator) => void navigator.push('/virtual_classrooms') },
  { illustration: 'illustration_forums', title: 'kestrova_forums', icon: 'icon_news', description: 'forums_description', button: 'watch_now', open: (navigator) => void navigator.push('/kestrova_forums') },
];

/** The third home tab: the entries to the learning media for a signed-in learner, the sign-in prompt for a guest. */
export function EducationPage(): ReactNode {
  // Hooks stay above the guest's early return, since React needs the same hooks in the same order
  // on every render.
  const navigator = useNavigator();
  // Read once: the tab keeps its state while the home page lives.
  const [signedIn] = useState(() => Prefs.getBool(PrefKeys.loginStatus, false));
  if (!signedIn) return <PleaseLogin icon="ic_education" />;
  // open is split off so that only props EducationWidget declares are spread onto it.
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', paddingInline: '15px', paddingBlock: '35px', display: 'flex', flexDirection: 'column', gap: '18px', boxSizing: 'border-box' }}>
      {CARDS.map(({ open, ...card }) => (
        <EducationWidget key={card.illustration} {...card} onPressed={() => open(navigator)} />
      ))}
    </Box>
  );
}
