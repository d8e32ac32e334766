// The web variant of the alert module. It stays a .ts file on purpose: the bundler picks a platform
// variant only when it has the same extension as the plain module (alert.ts); the dialog itself
// lives in alertDialog.tsx.
export { AlertHost, clearAlerts, showAlert, type AlertButton } from './alertDialog';
