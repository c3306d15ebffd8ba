export { PlaceholderScreen as RegisterForm } from '../app/PlaceholderScreen';
