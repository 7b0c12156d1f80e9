import type { IClassroomFacade } from '../../domain/classroom/i_classroom_facade';
import { callServer } from '../core/facade_helper';

const CLASSROOMS = 'classrooms';

/** The virtual classrooms, as properties so that each operation stays bound when taken as a value. */
export class ClassroomFacade implements IClassroomFacade {
  readonly getClassroomCategories: IClassroomFacade['getClassroomCategories'] = () =>
    callServer((api) => api.getClassroomCategories(CLASSROOMS));

  readonly getClassrooms: IClassroomFacade['getClassrooms'] = ({ id }) => callServer((api) => api.getClassrooms(id));
}
