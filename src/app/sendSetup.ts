// Imported first by the entry point, so the setup request is on its way while the screens, navigation
// and libraries are still being evaluated, before the splash's first frame.
import { apiClient } from '../api';
import { savedReplies } from '../offline';
import { sendSetupEarly } from './earlySetup';

// Good replies are kept in the saved copy from the very first request on; in saved mode the keeper
// answers failed ones from the copy.
apiClient.keepRepliesWith(savedReplies);
sendSetupEarly(apiClient);
