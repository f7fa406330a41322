// Imported first by the entry point, so the setup request is on its way while the screens, navigation
// and libraries are still being evaluated, before the splash's first frame.
import { apiClient } from '../api';
import { sendSetupEarly } from './earlySetup';

sendSetupEarly(apiClient);
