/*
 * Points E2E_APP_URL and E2E_PLATFORM_URL at this Jest worker's own servers.
 */
import { pointAtWorkerServers } from './worker_servers';

pointAtWorkerServers();
