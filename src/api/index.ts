import { AppConfig } from '../config/AppConfig';
import { ApiClient } from './ApiClient';

/** The client every screen shares; the app hands it the saved copy's keeper of replies as it starts. */
export const apiClient = new ApiClient({ config: AppConfig });
