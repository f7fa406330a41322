// Imported first by the entry point, so the setup request, and beside it Home's first news page, are on
// their way while the screens, navigation and libraries are still being evaluated, before the splash's
// first frame.
import { apiClient } from '../api';
import { cappingDrawnTexts } from '../api/cappedReplies';
import { notingLoadedPages, savedReplies } from '../offline';
import { AppConfig, isEventsApp } from '../config/AppConfig';
import { sendHomeEarly } from '../queries/earlyHome';
import { notingRecords } from '../queries/recordsIndex';
import { sendSetupEarly } from './earlySetup';

// Good replies are kept in the saved copy from the very first request on, as they came; in saved mode
// the keeper answers failed ones from the copy. What comes out of it reaches the screens with the texts
// they draw capped, its pages are noted for the search, and its records in the index the screens opened
// with an id read.
apiClient.keepRepliesWith(notingRecords(() => isEventsApp(AppConfig), notingLoadedPages(cappingDrawnTexts(savedReplies))));
sendSetupEarly(apiClient);
sendHomeEarly(apiClient);
