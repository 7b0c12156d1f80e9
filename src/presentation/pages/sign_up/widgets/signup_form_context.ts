import { createContext, useContext } from 'react';
import type { SignupBloc } from '../../../../application/sign_up/signup_bloc';

/** The sign-up page's state holder, for the step forms below it. */
export const SignupBlocContext = createContext<SignupBloc | null>(null);

export function useSignupBloc(): SignupBloc {
  const bloc = useContext(SignupBlocContext);
  if (!bloc) throw new Error('A sign-up form needs the sign-up page above it');
  return bloc;
}

/** Whether the form around a field validates it on every build (once its step's errors show). */
export const AutoValidateContext = createContext(false);

export const useAutoValidate = (): boolean => useContext(AutoValidateContext);
