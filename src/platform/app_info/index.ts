export { appVersion, buildNumber } from './impl';
