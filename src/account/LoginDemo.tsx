export { PlaceholderScreen as LoginDemo } from '../app/PlaceholderScreen';
