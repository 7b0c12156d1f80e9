// The code behind the app opener's row of the registry, which comes with the pages that open companion apps.
import { createAppOpener } from '../../infrastructure/core/app_opener';
import { AppOpenerToken } from '../../infrastructure/core/app_opener_token';
import { getIt } from '../../platform/registry';

getIt.supply(AppOpenerToken, () => createAppOpener());
