export { PlaceholderScreen as UserPage } from '../app/PlaceholderScreen';
