import { setupServer } from 'msw/node';
import { handlers } from '../../fake-backend/handlers';

/** The stand-in back end answering the app's fetches inside Vitest. */
export const server = setupServer(...handlers);
