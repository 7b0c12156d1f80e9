// The code behind the app opener's row of the registry, which comes with the pages that open companion apps.
import { AppOpenerToken, createAppOpener } from '../../infrastructure/core/app_opener';
import { getIt } from '../../platform/registry';

getIt.supply(AppOpenerToken, () => createAppOpener());
