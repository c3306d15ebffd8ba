/** The signed-in root screen, which hosts the home shell. */
export { UserPage } from './UserPage';
