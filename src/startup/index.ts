/** Start-up: the steps the root runs before the first screen, and the splash screen. */
export { main } from './main';
export { SplashExitContext, SplashPicture, SplashScreen, type SplashExit } from './SplashScreen';
