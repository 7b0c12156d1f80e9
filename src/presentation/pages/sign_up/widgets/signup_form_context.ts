import { createContext, useContext, useEffect, useRef } from 'react';
import type { SignupBloc } from '../../../../application/sign_up/signup_bloc';
import { CountryCodeChanged } from '../../../../application/sign_up/signup_event';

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

/** Reports the form's first country when it starts: once, also when development mode mounts it twice. */
export function useStartingCountryCode(bloc: SignupBloc, code: string): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    bloc.add(new CountryCodeChanged(code));
  }, [bloc, code]);
}
