/**
 * The account screens: the root stack's login, registration and forgotten password, and the
 * change of password the settings open in a dialog.
 */
export { LoginDemo } from './LoginDemo';
export { RegisterForm } from './RegisterForm';
export { ResetPasswordPage } from './ResetPasswordPage';
export { RESET_PASSWORD_SCREENS, ResetPassword } from './resetPassword';
