import { Token } from '../../platform/registry';
import type { ProfileBloc } from './profile_bloc';

// Apart from the code, so that the start-up registry names the row without loading it.
export const ProfileBlocToken = new Token<ProfileBloc>('ProfileBloc');
