/**
 * The account screens: the root stack's login, registration and forgotten password, and the
 * change of password the settings open in a dialog. Each screen's module is evaluated when the
 * screen is first drawn.
 */
import { lazyScreen } from '../ui/lazyScreen';

export const LoginDemo = lazyScreen(
  () => (require('./LoginDemo') as typeof import('./LoginDemo')).LoginDemo,
);
export const RegisterForm = lazyScreen(
  () => (require('./RegisterForm') as typeof import('./RegisterForm')).RegisterForm,
);
export const ResetPasswordPage = lazyScreen(
  () => (require('./ResetPasswordPage') as typeof import('./ResetPasswordPage')).ResetPasswordPage,
);
export const ResetPassword = lazyScreen(
  () => (require('./resetPassword') as typeof import('./resetPassword')).ResetPassword,
);

/** The screens the change of password opens on its own stack, for a stack that hosts it. */
export const RESET_PASSWORD_SCREENS = { ResetPasswordPage };
