// The side menu reads the same cached package information as the rest of the app.
export { readPackageInfo as loadPackageInfo } from '../../platform/device';
