// The first-start consent's public face: its route, its middleware and the home shell's dialog.
export { PrivacyConsent } from './PrivacyConsent';
export { welcomeRoutes } from './routes';
export { WelcomeMiddleware } from './welcomeMiddleware';
