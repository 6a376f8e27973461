import { type HttpWorkerScope, serveHttp } from './http';

// The app's requests are sent from here, and long replies parsed here, off the page's thread.
serveHttp(self as unknown as HttpWorkerScope);
