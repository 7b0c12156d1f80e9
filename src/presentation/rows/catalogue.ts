// The code behind the catalogue's rows of the registry, which come with the chunks of its pages.
import { ClassroomBloc } from '../../application/classroom/classroom_bloc';
import { ClassroomBlocToken } from '../../application/classroom/classroom_bloc_token';
import { ExploreBloc } from '../../application/explore/explore_bloc';
import { ExploreBlocToken } from '../../application/explore/explore_bloc_token';
import { InstructorBloc } from '../../application/instructor/instructor_bloc';
import { InstructorBlocToken } from '../../application/instructor/instructor_bloc_token';
import { TrainingBloc } from '../../application/training/training_bloc';
import { TrainingBlocToken } from '../../application/training/training_bloc_token';
import { ClassroomFacadeToken } from '../../domain/classroom/i_classroom_facade';
import { ExploreFacadeToken } from '../../domain/explore/i_explore_facade';
import { InstructorFacadeToken } from '../../domain/instructor/i_instructor_facade';
import { TrainingFacadeToken } from '../../domain/training/i_training_facade';
import { ClassroomFacade } from '../../infrastructure/classroom/classroom_facade';
import { ExploreFacade } from '../../infrastructure/explore/explore_facade';
import { InstructorFacade } from '../../infrastructure/instructor/instructor_facade';
import { TrainingFacade } from '../../infrastructure/training/training_facade';
import { getIt } from '../../platform/registry';

// Each facade is supplied under the token of its domain interface, so code that asks for it
// depends on the interface and not on this class. Only the factory is handed over here; creating
// the object is left to the registry.
getIt.supply(ExploreFacadeToken, () => new ExploreFacade());
// The facade is looked up inside the arrow function, when the factory runs, and through its token
// instead of with new, so whatever the registry holds under that token is what the bloc receives.
getIt.supply(ExploreBlocToken, () => new ExploreBloc(getIt.get(ExploreFacadeToken)));
getIt.supply(TrainingFacadeToken, () => new TrainingFacade());
getIt.supply(TrainingBlocToken, () => new TrainingBloc(getIt.get(TrainingFacadeToken)));
getIt.supply(InstructorFacadeToken, () => new InstructorFacade());
getIt.supply(InstructorBlocToken, () => new InstructorBloc(getIt.get(InstructorFacadeToken)));
getIt.supply(ClassroomFacadeToken, () => new ClassroomFacade());
// The four pairs do not refer to each other: a bloc asks only for the facade of its own subject.
// Both halves of a pair belong together, since the bloc's factory needs its facade's token to be
// resolvable.
getIt.supply(ClassroomBlocToken, () => new ClassroomBloc(getIt.get(ClassroomFacadeToken)));
