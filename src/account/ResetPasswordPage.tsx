export { PlaceholderScreen as ResetPasswordPage } from '../app/PlaceholderScreen';
