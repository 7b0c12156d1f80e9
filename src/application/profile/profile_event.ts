/*
 * Events without data that pick their own handler: `map` calls the member matching the class, so
 * whoever passes a full handler object has covered both events.
 */
import { defineData } from '../../platform/value';

export interface ProfileEventHandlers<T> {
  getMyPrivileges(event: GetMyPrivileges): T;
  logout(event: Logout): T;
}

/** The events of the profile tab. */
export type ProfileEvent = GetMyPrivileges | Logout;

export class GetMyPrivileges extends defineData<object>('ProfileEvent.getMyPrivileges', []) {
  map<T>(handlers: ProfileEventHandlers<T>): T {
    return handlers.getMyPrivileges(this);
  }
}

export class Logout extends defineData<object>('ProfileEvent.logout', []) {
  map<T>(handlers: ProfileEventHandlers<T>): T {
    return handlers.logout(this);
  }
}

/**
 * Shares its name with the type above, since types and values have separate namespaces.
 */
export const ProfileEvent = Object.freeze({
  getMyPrivileges: () => new GetMyPrivileges({}),
  logout: () => new Logout({}),
});
