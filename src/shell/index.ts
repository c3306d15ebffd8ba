/** The signed-in root screen, which hosts the home shell; evaluated when it is first drawn. */
import { lazyScreen } from '../ui/lazyScreen';

export const UserPage = lazyScreen(
  () => (require('./UserPage') as typeof import('./UserPage')).UserPage,
);
