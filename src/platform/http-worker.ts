import type { HttpWorkerScope } from './http';
import { serveHttp } from './http-serve';

// The app's requests are sent from here, and long replies read here as they come, off the page's thread.
serveHttp(self as unknown as HttpWorkerScope);
