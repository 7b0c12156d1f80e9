/*
 * Requests the categories of one type from a new bloc and shows them as tappable entries inside an
 * illustrated page. The page gets the bloc's reply slot and calls back with the reply to build the
 * entries; a missing list counts as empty and missing entries are left out. A tap pushes the
 * playlist route with the category's id, title and url, using empty text for a missing name or
 * url.
 */
import type { ReactNode } from 'react';
import { VideoBlocToken } from '../../../../application/video/video_bloc_token';
import { VideoEvent } from '../../../../application/video/video_event';
import type { VideoCategory } from '../../../../domain/entities';
import { useBloc, useBlocState } from '../../../../platform/bloc_react';
import { useNavigator } from '../../../../platform/navigator';
import { getIt } from '../../../../platform/registry';
import { IllustratedSectionPage, type IllustratedSection } from '../../../components/illustrated_section_page';
import { VideoCategoryWidget } from '../../../components/video_category_widget';
// The code of this page's registry rows.
import '../../../rows/video';

/** The media categories of one type under their section's picture; a category opens its playlist. */
export function VideoCategoriesView({ type, section }: { readonly type: 'videos' | 'forums'; readonly section: IllustratedSection }): ReactNode {
  const navigator = useNavigator();
  // The second callback sends the first request to the bloc just created, so the page loads
  // without further action.
  const bloc = useBloc(
    () => getIt.get(VideoBlocToken),
    (created) => created.add(VideoEvent.getVideoCategories(type)),
  );
  const state = useBlocState(bloc);
  // Repeats the opening request for the same type when the user retries.
  const _refresh = () => bloc.add(VideoEvent.getVideoCategories(type));
  return (
    <IllustratedSectionPage section={section} slot={state.videoCategoriesFailureOrSuccess} onRetry={_refresh} shownFor={state}>
      {(reply) =>
        (reply.categories ?? [])
          .filter((category): category is VideoCategory => category !== undefined)
          .map((category, index) => (
            <VideoCategoryWidget
              key={`${category.id ?? 'none'}-${index}`}
              category={category}
              type={type}
              onTap={() => void navigator.push('/video_playlist', { id: category.id, title: category.name ?? '', url: category.url ?? '' })}
            />
          ))
      }
    </IllustratedSectionPage>
  );
}
