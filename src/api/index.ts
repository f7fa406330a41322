import { AppConfig } from '../config/AppConfig';
import { ApiClient } from './ApiClient';

/** The client every screen shares. */
export const apiClient = new ApiClient({ config: AppConfig });
