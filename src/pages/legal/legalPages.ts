// The legal pages with routes of their own, loaded together.
export { default as ImprintPage } from './ImprintPage';
export { default as DataProtectionPage } from './DataProtectionPage';
