import { AppOpenerToken } from '../../infrastructure/core/app_opener_token';
import { buildSettings } from '../../infrastructure/core/build_settings';
import { getIt } from '../../platform/registry';
// The code of the app opener's registry row.
import '../rows/app_opener';

/** Hands the learner over to the provider's personal-plan app, or its store page. */
export function openPersonalPlanApp(): void {
  void getIt.get(AppOpenerToken).open(buildSettings.companionApps.plan).catch(() => undefined);
}

/** The motivational-card app, named by its Android package only. */
export function openCardsApp(): void {
  void getIt.get(AppOpenerToken).open(buildSettings.companionApps.cards).catch(() => undefined);
}

/** The provider's partners app, or its store page. */
export function openPartnersApp(): void {
  void getIt.get(AppOpenerToken).open(buildSettings.companionApps.partners).catch(() => undefined);
}
