import { AppConfig } from '../config/AppConfig';
import { savedReplies } from '../offline';
import { ApiClient } from './ApiClient';

/** The client every screen shares; good replies are kept in the saved copy as they come. */
export const apiClient = new ApiClient({ config: AppConfig, replies: savedReplies });
